/*
 * Shows an alert in Hindi or English with a button that closes it and one that runs the `retry`
 * passed in. The outcome of a retry only changes the wording here. Loading and swapping the
 * knowledge base stay with the caller, which in MyApp stops rendering the notice once a loaded
 * repository is in place.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../l10n/appLocalizations';
import { Button } from './widgets/Button';
import { useBusyAction } from './widgets/useBusyAction';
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
  // Hindi is the fallback: any locale name other than 'en' gets it.
  const m = t.localeName === 'en' ? noticeMessages.en : noticeMessages.hi;
  const retrying = useBusyAction('knowledge base reload');
  const [failedAgain, setFailedAgain] = useState(false);
  const [closed, setClosed] = useState(false);
  // Must stay below the hooks, because React needs the same hooks called in the same order on
  // every render.
  if (closed) return null;

  const onRetry = () => void retrying.run(retry, (ok) => setFailedAgain(!ok));
  // A retry can fail in two ways: `retry` answers false, which sets `failedAgain`, or the action
  // ends with an error. Both switch to the second message.
  const stillFailed = failedAgain || retrying.error !== undefined;

  return (
    <div className="kb-notice" role="alert" data-testid="kb-notice">
      <p className="kb-notice-text">{stillFailed ? m.stillFailed : m.failed}</p>
      <div className="kb-notice-buttons">
        <Button variant="text" tone="danger" onClick={() => setClosed(true)} testId="kb-notice-close">
          {m.close}
        </Button>
        <Button
          variant="filled"
          tone="danger"
          busy={retrying.busy}
          busyLabel={m.wait}
          onClick={onRetry}
          testId="kb-notice-retry"
        >
          {m.retry}
        </Button>
      </div>
    </div>
  );
}
