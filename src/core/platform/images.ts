/** Decodes, scales and encodes pictures in the page (a canvas), off the server and the network. */

export interface ImageLimits {
  maxWidth: number;
  maxHeight: number;
  /** The media type to encode to, "image/jpeg" unless given. */
  type?: string;
  /** 0–1, for lossy types. */
  quality?: number;
}

/** The blob is not a picture the browser can decode. */
export class ImageDecodeError extends Error {
  constructor() {
    super('not a decodable image');
    this.name = 'ImageDecodeError';
  }
}

/** The size that fits within the limits, keeping the proportions and never enlarging. */
function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picture scaled to fit the limits and encoded again. Rejects with ImageDecodeError when
 * the blob is not a picture (whatever its name or media type say).
 */
export async function scaleImage(blob: Blob, limits: ImageLimits): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    throw new ImageDecodeError();
  }
  try {
    const { width, height } = fittedSize(bitmap.width, bitmap.height, limits.maxWidth, limits.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    const type = limits.type ?? 'image/jpeg';
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((out) => (out ? resolve(out) : reject(new Error('encoding failed'))), type, limits.quality),
    );
  } finally {
    bitmap.close();
  }
}

/** The blob's bytes as Base64 (no "data:" prefix). */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** An address the page can show the blob at, until `releaseBlobUrl`. */
export function blobUrl(blob: Blob): string {
  return URL.createObjectURL(blob);
}

export function releaseBlobUrl(url: string): void {
  URL.revokeObjectURL(url);
}
