import { Clipboard } from '@capacitor/clipboard';

/** Puts text on the system clipboard; rejects when the platform refuses (no permission, no clipboard). */
export async function copyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
