/*
 * Draws one stored picture at a size that suits the box it sits in. The first render has only an
 * empty box; a layout effect measures it, and the measured size, kept in state, lets the pictures
 * be drawn. Two renditions of that size are then built through the address helpers: a tiny blurred
 * one and the real one above it. Once the real one reports that it has loaded, the blurred one is
 * removed. A later resize updates the measured size and so the addresses.
 */
import { useLayoutEffect, useRef, useState, type ImgHTMLAttributes, type SyntheticEvent } from 'react';
import {
  buildImageRenditionUrl,
  buildImageSrcSet,
  type ParsedImageUrl,
  type RenditionOptions,
} from './imageUrls.ts';

export type FittingType = 'fill' | 'fit';

/** Width asked for while the box measures 0 (hidden, not laid out yet). */
const ASSUMED_WIDTH = 1024;
const PREVIEW_WIDTH = 20;
const PREVIEW_QUALITY = 20;

export interface ResponsiveImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet'> {
  parsed: ParsedImageUrl;
  fittingType: FittingType;
  focalPoint?: { x: number; y: number };
  quality: number;
  aspectRatio?: number;
  onError: (event: SyntheticEvent<HTMLImageElement>) => void;
}

interface Box {
  width: number;
  height: number;
}

/**
 * The rendition at the measured size of its box (times the screen density through the source
 * set), with a 20-pixel blurred preview behind it until it has loaded. The caller's class and
 * style size the box; the pictures fill it.
 */
export function ResponsiveImage({
  parsed,
  fittingType,
  focalPoint,
  quality,
  aspectRatio,
  onError,
  onLoad,
  className = '',
  style,
  alt,
  ...img
}: ResponsiveImageProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const [box, setBox] = useState<Box | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);

  // Runs before the browser paints, so the box is measured and the pictures are added without an
  // empty frame showing first. The empty dependency list keeps one observer for the life of the
  // component.
  useLayoutEffect(() => {
    const element = boxRef.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      const next = { width: Math.round(rect.width), height: Math.round(rect.height) };
      // Returning the previous object when the rounded size is unchanged lets React skip the
      // render, so sub-pixel changes do not ask for new addresses.
      setBox((prev) => (prev && prev.width === next.width && prev.height === next.height ? prev : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const crop = fittingType !== 'fit';
  // The base address is compared, not the rendition's: a resize of the same picture does not bring
  // the preview back, while a new picture does.
  const mainLoaded = loaded === parsed.baseUrl;
  let content = null;
  if (box) {
    const width = box.width || ASSUMED_WIDTH;
    // A height of 0 becomes undefined, and the address builder then uses the width for both sides.
    const height = box.height || undefined;
    const options: RenditionOptions = {
      width,
      height,
      crop,
      focalPoint: crop ? focalPoint : undefined,
      quality,
    };
    // The preview keeps the box's proportions: a 400 by 300 box gives 20 by 15. A very flat box,
    // such as 1000 by 20, would round to 0 and is held at 1.
    const preview: RenditionOptions = {
      width: PREVIEW_WIDTH,
      height: height ? Math.max(1, Math.round((PREVIEW_WIDTH * height) / width)) : undefined,
      crop,
      focalPoint: options.focalPoint,
      quality: PREVIEW_QUALITY,
    };
    const fit = crop ? 'cover' : 'contain';
    content = (
      <>
        {!mainLoaded && (
          <img
            src={buildImageRenditionUrl(parsed, preview)}
            alt=""
            aria-hidden="true"
            data-sans-zoom
            data-image-preview=""
            className="absolute inset-0 h-full w-full"
            style={{ objectFit: fit, filter: 'blur(10px)', transform: 'scale(1.1)' }}
          />
        )}
        <img
          {...img}
          alt={alt}
          src={buildImageRenditionUrl(parsed, options)}
          srcSet={buildImageSrcSet(parsed, options)}
          loading="lazy"
          data-image-state="optimized"
          className="absolute inset-0 h-full w-full"
          style={{ objectFit: fit }}
          onLoad={(event) => {
            setLoaded(parsed.baseUrl);
            onLoad?.(event);
          }}
          onError={onError}
        />
      </>
    );
  }

  return (
    <span
      ref={boxRef}
      className={`relative block overflow-hidden ${className}`.trim()}
      style={{ ...(aspectRatio ? { aspectRatio: String(aspectRatio) } : {}), ...style }}
    >
      {content}
    </span>
  );
}
