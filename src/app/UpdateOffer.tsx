import { logError } from '../core/logError';
import { useEffect, useState } from 'react';
import { onAppUpdateReady } from '../core/platform/offlineCache';
import { useAppLocalizations } from '../l10n/appLocalizations';
import { Button } from './widgets/Button';
import './UpdateOffer.css';

/** Offers a downloaded new version in a bar over every screen; it is taken only when the farmer says so. */
export function UpdateOffer() {
  const t = useAppLocalizations();
  // One offer at a time: a later download replaces the way to apply it, not the bar.
  const [offer, setOffer] = useState<{ apply: () => Promise<void> } | undefined>();
  const [applying, setApplying] = useState(false);
  useEffect(() => onAppUpdateReady((apply) => setOffer({ apply })), []);
  if (!offer) return null;

  const applyNow = () => {
    setApplying(true);
    // The page reloads into the new version; should that fail, the offer stays to be tried again.
    void offer.apply().catch((e: unknown) => {
      logError('update not applied', e);
      setApplying(false);
    });
  };

  return (
    <div className="update-offer" role="status" data-testid="update-offer">
      <p className="update-offer-text">{t.updateReady}</p>
      <div className="update-offer-buttons">
        <Button variant="text" onClick={() => setOffer(undefined)} disabled={applying} testId="update-later">
          {t.updateLater}
        </Button>
        <Button variant="filled" onClick={applyNow} busy={applying} busyLabel={t.updateNow} testId="update-now">
          {t.updateNow}
        </Button>
      </div>
    </div>
  );
}
