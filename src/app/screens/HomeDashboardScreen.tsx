import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { LocalStorageService } from '../../core/services/localStorageService';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { ScreenProps } from '../screenEntry';

/** Stands in until the dashboard arrives: greets in the language in force. */
export default function HomeDashboardScreen({ repository }: ScreenProps<undefined>) {
  const t = useAppLocalizations();
  const name = LocalStorageService.instance.userName;
  return (
    <IonPage data-testid="home-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t.appTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 className="text-display-large">
          {t.homeGreeting}
          {name}!
        </h1>
        <p className="text-body-large">{t.homeQuestion}</p>
        <p className="text-body-medium" data-testid="kb-counts">
          {repository.diseases.length} · {repository.vaccinations.length} · {repository.schemes.length}
        </p>
      </IonContent>
    </IonPage>
  );
}
