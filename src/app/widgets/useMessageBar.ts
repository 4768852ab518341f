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
): (text: string, tone: MessageTone, durationMs?: number, icon?: string) => void {
  const [present] = useIonToast();
  return useCallback(
    (text, tone, durationMs = 4000, icon) => {
      void present({
        message: text,
        icon,
        duration: durationMs,
        position: 'bottom',
        positionAnchor: anchor?.current ?? undefined,
        cssClass: `kv-toast kv-toast-${tone}`,
        color: tone === 'error' ? 'danger' : tone === 'success' ? 'success' : undefined,
      });
    },
    [present, anchor],
  );
}
