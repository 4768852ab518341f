import { useIonToast } from '@ionic/react';
import { type RefObject, useCallback } from 'react';
import './formWidgets.css';

export type MessageTone = 'success' | 'info' | 'warning' | 'error';

/**
 * Short message bars at the bottom: green or brown for good news, orange or red for problems.
 * A screen with a bottom bar of buttons passes it as `anchor`, so the message sits above it.
 */
export function useMessageBar(
  anchor?: RefObject<HTMLElement | null>,
): (text: string, tone: MessageTone, durationMs?: number) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (text, tone, durationMs = 4000) => {
      // The toolkit drops a message asked for while another shows; the newer one replaces it instead.
      void dismiss().then(() =>
        present({
          message: text,
          duration: durationMs,
          position: 'bottom',
          positionAnchor: anchor?.current ?? undefined,
          cssClass: `kv-toast kv-toast-${tone}`,
          color: tone === 'error' ? 'danger' : tone === 'success' ? 'success' : undefined,
        }),
      );
    },
    [present, dismiss, anchor],
  );
}
