/** Shrinking a picture file to a small JPEG, for thumbnails and light uploads. */

export interface ResizeOptions {
  /** Longest side of the result, in pixels (720 by default). */
  max?: number;
}

const DEFAULT_MAX = 720;
const QUALITY = 0.85;

/**
 * A JPEG copy of `file` whose longer side is at most `max` (never enlarged), or null when the
 * file is not a picture, cannot be decoded here, or anything fails. Never throws.
 */
export async function resizeImageToJpeg(
  file: Blob | null | undefined,
  { max = DEFAULT_MAX }: ResizeOptions = {},
): Promise<File | null> {
  if (!file || typeof file.type !== 'string' || !file.type.startsWith('image/')) return null;
  if (typeof createImageBitmap !== 'function') return null;
  const limit = Number.isFinite(max) && max > 0 ? max : DEFAULT_MAX;
  let bitmap: ImageBitmap | null = null;
  try {
    bitmap = await createImageBitmap(file);
    const { width, height } = bitmap;
    if (!width || !height) return null;
    const scale = Math.min(1, limit / Math.max(width, height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width * scale));
    canvas.height = Math.max(1, Math.round(height * scale));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
    if (!jpeg || jpeg.size === 0) return null;
    return new File([jpeg], jpegName(file), { type: 'image/jpeg' });
  } catch {
    return null;
  } finally {
    bitmap?.close();
  }
}

// ---------------------------------------------------------------------------------------

function jpegName(file: Blob): string {
  const name = file instanceof File && file.name ? file.name : 'image';
  return `${name.replace(/\.[^./\\]*$/, '') || 'image'}.jpg`;
}
