import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** Lets the farmer take a photo or choose one from the gallery: the Android camera, or a file input. */

export type PhotoSource = 'camera' | 'gallery';

export interface PickedPhoto {
  /** The file as picked; not yet checked to be an image (see images.ts). */
  blob: Blob;
  /** Its name extension with the dot, in small letters (".jpg"), or "" when it has none. */
  extension: string;
}

function extensionOf(name: string): string {
  const match = /\.[a-z0-9]{1,5}$/i.exec(name);
  return match ? match[0].toLowerCase() : '';
}

/** The cancels the Android plugin reports as errors. */
const cancelled = /cancel/i;

/** What the Android camera is asked for; the web's file input takes the file as it is. */
export interface PickOptions {
  maxWidth?: number;
  maxHeight?: number;
  /** 0–100. */
  quality?: number;
}

async function pickNative(source: PhotoSource, options: PickOptions = {}): Promise<PickedPhoto | null> {
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: options.quality ?? 90,
      ...(options.maxWidth ? { width: options.maxWidth } : {}),
      ...(options.maxHeight ? { height: options.maxHeight } : {}),
    });
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    return { blob, extension: photo.format ? `.${photo.format.toLowerCase()}` : extensionOf(photo.webPath) };
  } catch (e) {
    if (cancelled.test(String((e as Error)?.message ?? e))) return null;
    throw e;
  }
}

/** A file input's pick; Android's WebView answers it with its own file chooser too. */
function pickWithInput(accept: string, capture?: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    const done = (picked: File | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    // In the page, so that the browser (and a test's file chooser) treats it like any file field.
    document.body.append(input);
    input.click();
  });
}

async function pickWeb(source: PhotoSource): Promise<PickedPhoto | null> {
  // The phone's camera app instead of the file list.
  const file = await pickWithInput('image/*', source === 'camera' ? 'environment' : undefined);
  return file ? { blob: file, extension: extensionOf(file.name) } : null;
}

/** The photo picked, or null when the farmer cancels. Rejects only when the camera itself fails. */
export function pickPhoto(source: PhotoSource, options?: PickOptions): Promise<PickedPhoto | null> {
  return Capacitor.isNativePlatform() ? pickNative(source, options) : pickWeb(source);
}

/** A document the farmer picks from the phone's files (`accept` as a file input takes it), or null on cancel. */
export function pickDocument(accept: string): Promise<File | null> {
  return pickWithInput(accept);
}
