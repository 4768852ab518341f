import { useIonToast } from '@ionic/react';
import { useEffect } from 'react';
import { onAppUpdateReady } from '../core/platform/offlineCache';
import { useAppLocalizations } from '../l10n/appLocalizations';
import './widgets/formWidgets.css';

/** Offers a downloaded new version in a message bar; it is taken only when the farmer says so. */
export function UpdateOffer() {
  const t = useAppLocalizations();
  const [present] = useIonToast();
  useEffect(
    () =>
      onAppUpdateReady((apply) => {
        void present({
          message: t.updateReady,
          position: 'bottom',
          cssClass: 'kv-toast kv-toast-info',
          buttons: [
            { text: t.updateNow, handler: () => void apply() },
            { text: t.updateLater, role: 'cancel' },
          ],
        });
      }),
    [present, t],
  );
  return null;
}
