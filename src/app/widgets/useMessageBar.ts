import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import './formWidgets.css';

export type MessageTone = 'success' | 'info' | 'error';

/** Short message bars at the bottom: green or brown for good news, red for problems. */
export function useMessageBar(): (text: string, tone: MessageTone, durationMs?: number) => void {
  const [present] = useIonToast();
  return useCallback(
    (text, tone, durationMs = 4000) => {
      void present({
        message: text,
        duration: durationMs,
        position: 'bottom',
        cssClass: `kv-toast kv-toast-${tone}`,
        color: tone === 'error' ? 'danger' : tone === 'success' ? 'success' : undefined,
      });
    },
    [present],
  );
}
