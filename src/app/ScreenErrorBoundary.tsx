import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { cloudOfflineOutline, refreshOutline } from 'ionicons/icons';
import { Component, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/appLocalizations';
import { Paths } from './paths';
import { ScreenHeader } from './widgets/ScreenHeader';
import { Page } from './widgets/Page';
import './ScreenErrorBoundary.css';

function ScreenErrorView({ onRetry }: { onRetry: () => void }) {
  const t = useAppLocalizations();
  return (
    <Page data-testid="screen-error">
      {/* Back stays at hand: the farmer may rather return than wait for the network. */}
      <ScreenHeader title={t.appTitle} backHref={Paths.home} />
      <IonContent>
        <div className="screen-error" role="alert">
          <IonIcon icon={cloudOfflineOutline} className="screen-error-icon" aria-hidden="true" />
          <p className="text-title-medium">{t.screenLoadFailed}</p>
          <IonButton className="raised" onClick={onRetry} data-testid="screen-error-retry">
            <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
            {t.screenRetry}
          </IonButton>
        </div>
      </IonContent>
    </Page>
  );
}

interface Props {
  children: ReactNode;
  /** Starts loading again before the screen is drawn once more. */
  onRetry: () => Promise<void>;
}

/** A screen whose chunk would not load (or that failed while drawing) shows a retry view, not a blank page. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('KALVORA AI ERR: screen failed:', error instanceof Error ? error.message : String(error));
  }

  private readonly _retry = () => {
    void this.props.onRetry().finally(() => this.setState({ failed: false }));
  };

  override render(): ReactNode {
    return this.state.failed ? <ScreenErrorView onRetry={this._retry} /> : this.props.children;
  }
}
