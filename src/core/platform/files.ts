import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { blobToBase64 } from './images';

/**
 * The app's own documents folder: the app's private files on Android, an IndexedDB store of
 * the browser on the web (it survives reloads and works offline). Paths handed out here are
 * what the store keeps, and what `readDocument` takes back.
 */

// Android's "Documents" is a public folder; the farmer's photo stays private to the app.
const documents = Directory.Data;

function isMissing(e: unknown): boolean {
  return /exist/i.test(String((e as Error)?.message ?? e));
}

/** Makes the folder (and any missing parents) inside the documents folder; an existing one is fine. */
export async function makeDocumentFolder(folder: string): Promise<void> {
  try {
    await Filesystem.mkdir({ path: folder, directory: documents, recursive: true });
  } catch (e) {
    if (!/exist/i.test(String((e as Error)?.message ?? e))) throw e;
  }
}

/** Writes the bytes under `path` in the documents folder; answers the path to keep. */
export async function writeDocument(path: string, blob: Blob): Promise<string> {
  // The web store keeps the blob as it is; the Android bridge carries Base64.
  const data = Capacitor.isNativePlatform() ? await blobToBase64(blob) : blob;
  const { uri } = await Filesystem.writeFile({ path, directory: documents, data, recursive: true });
  return uri;
}

/** The file at a kept path, or null when it is not there (any more). */
export async function readDocument(path: string, type = ''): Promise<Blob | null> {
  try {
    const { data } = await Filesystem.readFile({ path });
    if (data instanceof Blob) return data;
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new Blob([bytes], { type });
  } catch (e) {
    if (isMissing(e)) return null;
    throw e;
  }
}
