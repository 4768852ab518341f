import { logError } from '../core/logError';
import { Component, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/appLocalizations';
import { ScreenLoadError } from './lazyScreen';
import { Paths } from './paths';
import { Button } from './widgets/Button';
import { AlertCircleIcon } from './widgets/icons/AlertCircleIcon';
import { CloudOfflineOutlineIcon } from './widgets/icons/CloudOfflineOutlineIcon';
import { RefreshOutlineIcon } from './widgets/icons/RefreshOutlineIcon';
import { Page } from './widgets/Page';
import { ScreenBody } from './widgets/ScreenFrame';
import { ScreenHeader } from './widgets/ScreenHeader';
import './ScreenErrorBoundary.css';

interface ErrorViewTexts {
  drawFailed: string;
}
const hi: ErrorViewTexts = {
  drawFailed: 'यह स्क्रीन दिखाने में गड़बड़ी हुई। फिर कोशिश करें, या पीछे जाएँ।',
};
const en: ErrorViewTexts = {
  drawFailed: 'Something went wrong while showing this screen. Try again, or go back.',
};

/** Why the screen is not there: its code never came (the network), or it broke while drawing (ours). */
export type ScreenFailure = 'load' | 'draw';

const failureOf = (error: unknown): ScreenFailure => (error instanceof ScreenLoadError ? 'load' : 'draw');

function ScreenErrorView({ failure, onRetry }: { failure: ScreenFailure; onRetry: () => void }) {
  const t = useAppLocalizations();
  const m = t.localeName === 'en' ? en : hi;
  const FailureIcon = failure === 'load' ? CloudOfflineOutlineIcon : AlertCircleIcon;
  return (
    <Page data-testid="screen-error">
      {/* Back stays at hand: the farmer may rather return than wait for the network. */}
      <ScreenHeader title={t.appTitle} backHref={Paths.home} />
      <ScreenBody>
        <div className="screen-error" role="alert" data-failure={failure}>
          <FailureIcon className="screen-error-icon" />
          <p className="screen-error-text">{failure === 'load' ? t.screenLoadFailed : m.drawFailed}</p>
          <Button icon={RefreshOutlineIcon} onClick={onRetry} testId="screen-error-retry">
            {t.screenRetry}
          </Button>
        </div>
      </ScreenBody>
    </Page>
  );
}

interface Props {
  children: ReactNode;
  /** Starts loading again before the screen is drawn once more. */
  onRetry: () => Promise<void>;
}

/** A screen whose chunk would not load, or that failed while drawing, shows a retry view, not a blank page. */
export class ScreenErrorBoundary extends Component<Props, { failure: ScreenFailure | undefined }> {
  override state: { failure: ScreenFailure | undefined } = { failure: undefined };

  static getDerivedStateFromError(error: unknown): { failure: ScreenFailure } {
    return { failure: failureOf(error) };
  }

  override componentDidCatch(error: unknown): void {
    const what = failureOf(error) === 'load' ? 'screen not loaded' : 'screen failed to draw';
    logError(what, error);
  }

  private readonly retry = () => {
    // A screen that broke while drawing has its code: drawing it again is the retry.
    if (this.state.failure === 'draw') {
      this.setState({ failure: undefined });
      return;
    }
    void this.props.onRetry().finally(() => this.setState({ failure: undefined }));
  };

  override render(): ReactNode {
    const { failure } = this.state;
    return failure ? <ScreenErrorView failure={failure} onRetry={this.retry} /> : this.props.children;
  }
}
