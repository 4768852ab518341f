import { makeDocumentFolder, readDocument, writeDocument } from '../platform/files';
import { ImageDecodeError, scaleImage } from '../platform/images';
import { type PhotoSource, type PickedPhoto, pickPhoto } from '../platform/picker';
import { LocalStorageService, StoreKeys } from './localStorageService';

export type { PhotoSource, PickedPhoto };

/** The picked file is not a picture (a text file, a broken image). */
export class NotAPhotoError extends Error {
  constructor() {
    super('the picked file is not a picture');
    this.name = 'NotAPhotoError';
  }
}

const photoFolder = 'kalvora_photos';
const maxSide = 800;

const typeByExtension: Record<string, string> = { '.png': 'image/png', '.webp': 'image/webp' };

/** The copy's name: "profile_", the time in milliseconds and the picked file's extension, dot included. */
function photoFileName(ms: number, extension: string): string {
  return `profile_${ms}${extension}`;
}

/**
 * One photo from the camera or the gallery, scaled to fit 800 × 800; null when the farmer
 * cancels. Rejects with NotAPhotoError for a file that does not decode as a picture.
 */
export async function pickProfilePhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  const picked = await pickPhoto(source);
  if (!picked) return null;
  try {
    // Encoded again as what its name says it is, so the copy's extension tells the truth.
    const type = typeByExtension[picked.extension] ?? 'image/jpeg';
    const blob = await scaleImage(picked.blob, { maxWidth: maxSide, maxHeight: maxSide, type, quality: 0.9 });
    return { blob, extension: picked.extension };
  } catch (e) {
    if (e instanceof ImageDecodeError) throw new NotAPhotoError();
    throw e;
  }
}

/** Copies the photo into the app's photo folder and keeps its path; answers that path once stored. Earlier copies stay. */
export async function saveProfilePhoto(photo: PickedPhoto, now: number = Date.now()): Promise<string> {
  await makeDocumentFolder(photoFolder);
  const path = await writeDocument(`${photoFolder}/${photoFileName(now, photo.extension)}`, photo.blob);
  await LocalStorageService.instance.commit([[StoreKeys.profilePhotoPath, path]]);
  return path;
}

/** A picture address for a kept photo path (release it with `URL.revokeObjectURL`); null when the file is gone. */
export async function profilePhotoUrl(path: string): Promise<string | null> {
  if (path === '') return null;
  try {
    const blob = await readDocument(path, 'image/jpeg');
    return blob && blob.size > 0 ? URL.createObjectURL(blob) : null;
  } catch {
    return null;
  }
}
