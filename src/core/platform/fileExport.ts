import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** Hands a file the app made to the farmer: Android's share sheet in the shell, a download on the web. */

export type FileHandOff = 'shared' | 'downloaded' | 'cancelled';

const cancelled = /cancel/i;

async function shareNative(name: string, text: string, dialogTitle: string): Promise<FileHandOff> {
  // The share sheet takes files by address: the app's cache holds it until Android clears it.
  const { uri } = await Filesystem.writeFile({
    path: name,
    directory: Directory.Cache,
    data: text,
    encoding: Encoding.UTF8,
  });
  try {
    await Share.share({ title: name, files: [uri], dialogTitle });
    return 'shared';
  } catch (e) {
    if (cancelled.test(String((e as Error)?.message ?? e))) return 'cancelled';
    throw e;
  }
}

function downloadWeb(name: string, text: string, type: string): FileHandOff {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the bytes once the click returns; a moment later the address can go.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return 'downloaded';
}

/** Rejects only when the file could not be written or the share sheet failed. */
export function handOffTextFile(
  name: string,
  text: string,
  options: { type: string; dialogTitle: string },
): Promise<FileHandOff> {
  return Capacitor.isNativePlatform()
    ? shareNative(name, text, options.dialogTitle)
    : Promise.resolve(downloadWeb(name, text, options.type));
}
