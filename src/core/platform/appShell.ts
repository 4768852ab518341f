import { App } from '@capacitor/app';

/** Leaves the app from its root screen; on the web there is nothing to close, so nothing happens. */
export async function exitApp(): Promise<void> {
  try {
    await App.exitApp();
  } catch {
    // the web implementation rejects: the browser's own back button handles leaving
  }
}

/**
 * Calls `handler` for Android's back button, which then no longer steps the web view back by
 * itself. On the web the button does not exist and nothing is ever called.
 */
export function onBackButton(handler: () => void): () => void {
  const listening = App.addListener('backButton', () => handler()).catch(() => undefined);
  return () => {
    void listening.then((h) => h?.remove());
  };
}
