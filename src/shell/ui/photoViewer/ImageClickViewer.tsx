/**
 * `ImageClickViewer`: any picture that is not part of a control opens full screen on a tap.
 * One click listener on the document, in the capture phase, sees the click before any screen;
 * the viewer's code is fetched on the first open.
 */
import { lazy, useEffect, useState } from 'react';
import { OptionalPiece } from '../OptionalPiece.tsx';
import { isZoomableImage, NON_ZOOMABLE_SELECTOR } from './eligibility.ts';

// Everything past the decision to open, the address clean-up included, loads on the first open.
const OpenedPhoto = lazy(() => import('./OpenedPhoto.tsx'));

export function ImageClickViewer() {
  const [src, setSrc] = useState<string | null>(null);

  useEffect(() => {
    const onClick = (event: MouseEvent) => {
      const picture = event.target;
      if (event.button !== 0 || !(picture instanceof HTMLImageElement)) return;
      const box = picture.getBoundingClientRect();
      const record = {
        interactif: picture.closest(NON_ZOOMABLE_SELECTOR) !== null,
        curseur: getComputedStyle(picture).cursor,
        largeur: box.width,
        hauteur: box.height,
        src: picture.currentSrc || picture.getAttribute('src') || '',
      };
      if (!isZoomableImage(record)) return;
      // The screen's own handlers never see this click: the picture opens instead.
      event.preventDefault();
      event.stopImmediatePropagation();
      setSrc(record.src);
    };
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, []);

  if (!src) return null;
  return (
    <OptionalPiece name="Visionneuse de photos">
      <OpenedPhoto src={src} onClose={() => setSrc(null)} />
    </OptionalPiece>
  );
}
