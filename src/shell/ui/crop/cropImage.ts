/** Loading a picture and drawing a part of it into a new JPEG. */
import type { SourceRect } from './cropGeometry.ts';

/** The crop could not be made; the message is French. */
export class CropError extends Error {
  override name = 'CropError';
}

export interface CropOptions {
  outW?: number;
  type?: string;
  quality?: number;
}

/**
 * Loads the picture at `url` (a web or local object address).
 * @throws CropError "Image illisible" when it cannot be loaded or decoded.
 */
export function loadImageElement(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // A picture from another site must allow reading, or the canvas refuses to export it.
    if (/^https?:\/\//i.test(url)) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new CropError('Image illisible'));
    image.src = url;
  });
}

/**
 * The `source` part of `image`, scaled onto a black canvas `outW` wide with the proportion
 * `aspect`, encoded with `type` and `quality`.
 * @throws CropError without a source rectangle, or when the encoding gives nothing.
 */
export async function cropImageToBlob(
  image: CanvasImageSource,
  source: SourceRect | null | undefined,
  aspect: number,
  { outW = 640, type = 'image/jpeg', quality = 0.9 }: CropOptions = {},
): Promise<Blob> {
  if (!source) throw new CropError('Recadrage impossible : zone vide');
  const proportion = Number.isFinite(aspect) && aspect > 0 ? aspect : 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(outW));
  canvas.height = Math.max(1, Math.round(outW / proportion));
  const context = canvas.getContext('2d');
  if (!context) throw new CropError('Recadrage impossible : image vide');
  context.fillStyle = '#000';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, source.sx, source.sy, source.sW, source.sH, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob || blob.size === 0) throw new CropError('Recadrage impossible : image vide');
  return blob;
}
