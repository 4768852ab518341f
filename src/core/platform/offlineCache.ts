/** Keeps the app and its data on the phone for offline use (the service worker). */

import { logError } from '../logError';

type UpdateListener = (apply: () => Promise<void>) => void;
const updateListeners = new Set<UpdateListener>();
let waitingUpdate: (() => Promise<void>) | undefined;

/**
 * Called when a new version is downloaded and waiting. It is never applied by
 * itself (a reload would wipe what the farmer typed): it starts with the next
 * launch, or at once when the farmer accepts `apply`.
 */
export function onAppUpdateReady(listener: UpdateListener): () => void {
  updateListeners.add(listener);
  if (waitingUpdate) listener(waitingUpdate);
  return () => updateListeners.delete(listener);
}

export function registerOfflineCache(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // After the first screen, so its download never competes with start-up.
  const register = () => {
    void import('virtual:pwa-register')
      .then(({ registerSW }) => {
        const updateSW = registerSW({
          immediate: true,
          onNeedRefresh() {
            waitingUpdate = () => updateSW(true);
            for (const l of [...updateListeners]) l(waitingUpdate);
          },
        });
      })
      .catch((e: unknown) => logError('offline cache not registered', e));
  };
  if (document.readyState === 'complete') setTimeout(register, 0);
  else window.addEventListener('load', register, { once: true });
}
