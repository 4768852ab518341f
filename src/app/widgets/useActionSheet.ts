import { type ActionSheetOptions, actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { useCallback, useRef } from 'react';

// Defined here rather than through Ionic's React hook, which would keep the sheet's code in the
// start-up bundle.
defineCustomElement();

/** A bottom sheet of choices; a second call while one is showing is ignored. */
export function useActionSheet() {
  const open = useRef(false);
  return useCallback(async (options: ActionSheetOptions) => {
    if (open.current) return;
    open.current = true;
    try {
      const sheet = await actionSheetController.create(options);
      void sheet.onDidDismiss().then(() => {
        open.current = false;
      });
      await sheet.present();
    } catch (e) {
      open.current = false;
      throw e;
    }
  }, []);
}
