/**
 * `Image`: a picture. Pictures of the known media hosts load at the size shown, as WebP, with
 * a blurred preview; a failing rendition falls back to the stored picture, then to the
 * placeholder. Any other picture is shown unchanged.
 */
import { useState, type ImgHTMLAttributes, type SyntheticEvent } from 'react';
import { DEFAULT_IMAGE_QUALITY, parseOptimizableImageUrl } from './imageUrls.ts';
import { PLACEHOLDER_IMAGE_URL } from './placeholder.ts';
import { ResponsiveImage, type FittingType } from './ResponsiveImage.tsx';

export { ImageWrapper } from './ImageWrapper.tsx';
export { ResponsiveImage } from './ResponsiveImage.tsx';

type ImageMode = 'optimized' | 'original' | 'fallback';

export interface ImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'> {
  src?: string | null;
  fittingType?: FittingType;
  originWidth?: number;
  originHeight?: number;
  focalPointX?: number;
  focalPointY?: number;
  quality?: number;
  /** Called once every fallback has failed. */
  onError?: (event: SyntheticEvent<HTMLImageElement>) => void;
}

export function Image({
  src,
  fittingType = 'fill',
  originWidth,
  originHeight,
  focalPointX,
  focalPointY,
  quality = DEFAULT_IMAGE_QUALITY,
  onError,
  ...img
}: ImageProps) {
  const parsed = src && src !== PLACEHOLDER_IMAGE_URL ? parseOptimizableImageUrl(src) : null;
  const startMode: ImageMode = parsed ? 'optimized' : 'original';
  const [shown, setShown] = useState<{ src: typeof src; mode: ImageMode }>({ src, mode: startMode });
  // A new address starts again from its own first mode.
  const mode = shown.src === src ? shown.mode : startMode;
  if (shown.src !== src) setShown({ src, mode: startMode });

  const failed = (event: SyntheticEvent<HTMLImageElement>) => {
    if (mode === 'fallback') return;
    const next: ImageMode = mode === 'optimized' ? 'original' : 'fallback';
    setShown({ src, mode: next });
    if (next === 'fallback') onError?.(event);
  };

  if (!src) return <img {...img} src={PLACEHOLDER_IMAGE_URL} data-image-state="empty" />;
  if (mode === 'fallback') return <img {...img} src={PLACEHOLDER_IMAGE_URL} data-image-state="error" />;
  if (mode === 'original' || !parsed) {
    return <img {...img} src={parsed ? parsed.baseUrl : src} data-image-state="original" onError={failed} />;
  }
  const focalPoint =
    typeof focalPointX === 'number' && typeof focalPointY === 'number'
      ? { x: focalPointX, y: focalPointY }
      : undefined;
  const aspectRatio = originWidth && originHeight ? originWidth / originHeight : undefined;
  return (
    <ResponsiveImage
      {...img}
      parsed={parsed}
      fittingType={fittingType}
      focalPoint={focalPoint}
      quality={quality}
      aspectRatio={aspectRatio}
      onError={failed}
    />
  );
}
