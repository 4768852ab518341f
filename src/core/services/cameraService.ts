import { logError } from '../logError';
import { blobUrl, releaseBlobUrl, scaleImage } from '../platform/images';
import { type PhotoSource, pickPhoto } from '../platform/picker';

/** A photo the farmer picked, ready to send: scaled, encoded as JPEG, and named by its path. */
export interface PickedImage {
  blob: Blob;
  /** A file name whose extension tells the media type ("kalvora_photo_….jpg"). */
  path: string;
  /** Where the page shows it, until `CameraService.release`. */
  previewUrl: string;
}

const limits = { maxWidth: 1024, maxHeight: 1024, type: 'image/jpeg', quality: 0.8 } as const;

let serial = 0;

async function pick(source: PhotoSource): Promise<PickedImage | null> {
  try {
    const picked = await pickPhoto(source, { maxWidth: limits.maxWidth, maxHeight: limits.maxHeight, quality: 80 });
    if (!picked) return null;
    // Scaled here, so the Base64 in the request stays small whatever the phone's camera gives.
    const blob = await scaleImage(picked.blob, limits);
    serial += 1;
    return { blob, path: `kalvora_photo_${Date.now()}_${serial}.jpg`, previewUrl: blobUrl(blob) };
  } catch (e) {
    // No camera, permission refused, a file that is not a picture: nothing to attach.
    logError('photo not taken', e);
    return null;
  }
}

/** The camera and the gallery, each giving one photo at most 1024 × 1024 or none. */
export const CameraService = {
  /** Opens the camera; none when the farmer cancels or anything fails. */
  captureImage: (): Promise<PickedImage | null> => pick('camera'),
  /** Opens the gallery; none when the farmer cancels or anything fails. */
  pickImageFromGallery: (): Promise<PickedImage | null> => pick('gallery'),
  /** The screen that showed the photo has closed: its preview goes. */
  release: (image: PickedImage): void => releaseBlobUrl(image.previewUrl),
};
