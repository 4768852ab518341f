import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/** The top bar of a screen opened on top of another: back arrow and title. */
export function ScreenHeader({ title, backHref, end }: { title: ReactNode; backHref: string; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          {/* Where back leads when the screen was opened directly, with nothing beneath it. */}
          <IonBackButton defaultHref={backHref} text="" />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
