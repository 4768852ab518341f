import { useIonToast } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { onAppUpdateReady } from '../core/platform/offlineCache';
import { useAppLocalizations } from '../l10n/appLocalizations';
import './widgets/formWidgets.css';

/** Offers a downloaded new version in a message bar; it is taken only when the farmer says so. */
export function UpdateOffer() {
  const t = useAppLocalizations();
  // Texts read when the offer comes: a language switch must not offer it a second time.
  const texts = useRef(t);
  texts.current = t;
  const [present] = useIonToast();
  useEffect(
    () =>
      onAppUpdateReady((apply) => {
        const { updateReady, updateNow, updateLater } = texts.current;
        void present({
          message: updateReady,
          position: 'bottom',
          cssClass: 'kv-toast kv-toast-info',
          buttons: [
            { text: updateNow, handler: () => void apply() },
            { text: updateLater, role: 'cancel' },
          ],
        });
      }),
    [present],
  );
  return null;
}
