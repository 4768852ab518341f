import { useIonViewDidLeave } from '@ionic/react';
import { useState } from 'react';

/**
 * A key that changes each time the screen is left. The router keeps a screen without path
 * arguments alive after back and shows that same one on the next opening; content keyed by
 * this starts afresh instead, as a newly opened screen should.
 */
export function useReopenKey(): number {
  const [key, setKey] = useState(0);
  useIonViewDidLeave(() => setKey((k) => k + 1));
  return key;
}
