import { IonContent, IonIcon } from '@ionic/react';
import { constructOutline, leafOutline, lockClosed, medkitOutline, storefront } from 'ionicons/icons';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { Page } from '../widgets/Page';
import './farmScreens.css';

const categories: ReadonlyArray<readonly [icon: string, title: string, subtitle: string]> = [
  [leafOutline, 'पशु आहार', 'Feed'],
  [medkitOutline, 'टीके व दवाइयाँ', 'Vaccines & Medicine'],
  [constructOutline, 'उपकरण', 'Equipment'],
];

/** The place kept for a shop of animal products: coming soon, its categories locked. */
export default function StoreScreen(_props: ScreenProps<undefined>) {
  return (
    <Page data-testid="store-screen" className="farm-screen farm-store">
      <ScreenHeader title="पशु उत्पाद स्टोर" backHref={Paths.home} />
      <IonContent>
        <div className="farm-column">
          <section className="farm-store-banner">
            <IonIcon icon={storefront} aria-hidden="true" />
            <h1>जल्द आ रहा है</h1>
            <p>आपके पशुओं के लिए भरोसेमंद उत्पाद एक ही जगह।</p>
          </section>
          {categories.map(([icon, title, subtitle]) => (
            <div key={title} className="kv-card farm-store-card" data-testid="store-category">
              <span className="farm-store-badge">
                <IonIcon icon={icon} aria-hidden="true" />
              </span>
              <span className="farm-store-names">
                <strong>{title}</strong>
                <small>{subtitle}</small>
              </span>
              <IonIcon icon={lockClosed} className="farm-store-lock" aria-label="बंद" />
            </div>
          ))}
        </div>
      </IonContent>
    </Page>
  );
}
