import { App } from '@capacitor/app';

/** Leaves the app from its root screen; on the web there is nothing to close, so nothing happens. */
export async function exitApp(): Promise<void> {
  try {
    await App.exitApp();
  } catch {
    // the web implementation rejects: the browser's own back button handles leaving
  }
}
