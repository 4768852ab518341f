import { useState } from 'react';
import { useAppLocalizations } from '../l10n/appLocalizations';
import { Button } from './widgets/Button';
import { useMountedRef } from './widgets/useMountedRef';
import './KnowledgeBaseNotice.css';

const noticeMessages = {
  hi: {
    failed: 'ऐप की जानकारी (रोग, टीके, योजनाएँ) लोड नहीं हो सकी, इसलिए कुछ स्क्रीन खाली दिखेंगी।',
    stillFailed: 'जानकारी अब भी लोड नहीं हो सकी। इंटरनेट चालू करके दोबारा कोशिश करें।',
    retry: 'दोबारा कोशिश करें',
    close: 'बंद करें',
    wait: 'कृपया प्रतीक्षा करें',
  },
  en: {
    failed:
      "The app's knowledge base (diseases, vaccines, schemes) could not be loaded, so some screens will be empty.",
    stillFailed: 'It still could not be loaded. Turn on the internet and try again.',
    retry: 'Try again',
    close: 'Close',
    wait: 'Please wait',
  },
} as const;

/**
 * Said when the knowledge base failed to load at start, so an empty screen is not taken for
 * "nothing found". `retry` answers whether the new load succeeded.
 */
export function KnowledgeBaseNotice({ retry }: { retry: () => Promise<boolean> }) {
  const t = useAppLocalizations();
  const m = t.localeName === 'en' ? noticeMessages.en : noticeMessages.hi;
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const [failedAgain, setFailedAgain] = useState(false);
  const [closed, setClosed] = useState(false);
  if (closed) return null;

  const onRetry = async () => {
    setBusy(true);
    const ok = await retry().catch(() => false);
    if (!mounted.current) return;
    setBusy(false);
    setFailedAgain(!ok);
  };

  return (
    <div className="kb-notice" role="alert" data-testid="kb-notice">
      <p className="kb-notice-text">{failedAgain ? m.stillFailed : m.failed}</p>
      <div className="kb-notice-buttons">
        <Button variant="text" tone="danger" onClick={() => setClosed(true)} testId="kb-notice-close">
          {m.close}
        </Button>
        <Button
          variant="filled"
          tone="danger"
          busy={busy}
          busyLabel={m.wait}
          onClick={() => void onRetry()}
          testId="kb-notice-retry"
        >
          {m.retry}
        </Button>
      </div>
    </div>
  );
}
