import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { RepositoryProps } from '../routes';

/** Stands in until the account screens arrive. */
export default function LoginScreen(_props: RepositoryProps) {
  return (
    <IonPage data-testid="login-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>खाते में प्रवेश करें</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="text-title-medium">मोबाइल नंबर व 6 अंकों का PIN डालें</p>
      </IonContent>
    </IonPage>
  );
}
