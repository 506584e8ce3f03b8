/**
 * `ImageCrop`: the member places a picture in a fixed-proportion frame by dragging and zooming,
 * then gets the framed part as a JPEG (or, when allowed, the chosen file unchanged).
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { cropGeometry, frameSize, MAX_CROP_ZOOM, MIN_CROP_ZOOM } from './cropGeometry.ts';
import { cropImageToBlob, loadImageElement } from './cropImage.ts';

export interface ImageCropProps {
  file: File | null | undefined;
  onCancel: () => void;
  /** The cropped JPEG with `true`, or the chosen file with `false`. */
  onConfirm: (file: File, cropped: boolean) => void;
  /** Width / height of the frame and the result. */
  aspect?: number;
  /** Offers "Conserver l'original". */
  allowOriginal?: boolean;
  /** Width of the result in pixels (640 when absent). */
  outW?: number;
}

/**
 * Keeps the file beside its object URL, so that rendering can tell whether the loaded picture
 * belongs to the current `file` prop. Width and height are the picture's natural pixels, the unit
 * in which the source rectangle is computed.
 */
interface LoadedPicture {
  file: File;
  url: string;
  width: number;
  height: number;
}

/**
 * The state of a drag at the moment of the press: the pointer's position in client pixels and the
 * picture's offset. Each move is measured from this start, so rounding or a skipped event does not
 * add up.
 */
interface Drag {
  pointerId: number;
  x: number;
  y: number;
  from: { x: number; y: number };
}

const BUTTON =
  'inline-flex min-h-11 items-center justify-center rounded-xl px-4 text-sm font-semibold transition disabled:cursor-not-allowed disabled:opacity-50';

export function ImageCrop({
  file,
  onCancel,
  onConfirm,
  aspect = 1,
  allowOriginal = false,
  outW,
}: ImageCropProps) {
  const frame = frameSize(aspect);
  const [loaded, setLoaded] = useState<LoadedPicture | null>(null);
  const [zoom, setZoom] = useState(1);
  // The offset as the drag asked for it, possibly past the limit; `cropGeometry` clamps it on each
  // render. Zooming out can tighten that clamp without changing this value.
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [cropping, setCropping] = useState(false);
  // A ref, since starting or ending a drag changes nothing on screen; the redraw comes from
  // `setOffset`.
  const drag = useRef<Drag | null>(null);

  // Ties one object URL to one `file`: it is made when the file arrives and released when the file
  // changes or the component unmounts. Without a file nothing is made, so there is nothing to
  // clean up.
  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    let gone = false;
    loadImageElement(url)
      .then((image) => {
        // A slow load can finish after the cleanup; storing it then would put back a picture whose
        // URL is already revoked.
        if (gone) return;
        setLoaded({ file, url, width: image.naturalWidth, height: image.naturalHeight });
        setZoom(1);
        setOffset({ x: 0, y: 0 });
      })
      .catch(() => {
        // Not a picture: the frame stays empty and there is nothing to crop.
      });
    return () => {
      gone = true;
      URL.revokeObjectURL(url);
    };
  }, [file]);

  // A picture loaded for an earlier file is never shown for the next one.
  const shown = loaded && loaded.file === file ? loaded : null;
  // Until a picture is shown the sizes are 0, which makes `source` null; that null is also what
  // keeps "Rogner" disabled.
  const geometry = cropGeometry({
    naturalWidth: shown?.width ?? 0,
    naturalHeight: shown?.height ?? 0,
    frame,
    zoom,
    offset,
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!shown) return;
    // Capture keeps the move and release events coming to the frame when the pointer leaves it in
    // mid-drag.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Starts from the clamped offset, not from the state. With a 4000 × 3000 picture in a square
    // frame at zoom 1, the horizontal limit is about 46.7: after a drag to 200, moving back by 10
    // gives 36.7 and the picture follows at once, whereas 190 would still be clamped and look
    // stuck.
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, from: geometry.offset };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Only the pointer that pressed last moves the picture; a second finger's press replaces the
    // drag, and the first finger's moves are then ignored.
    if (!current || current.pointerId !== event.pointerId) return;
    // Start offset plus distance travelled: from 10, a press at 100 moved to 130 gives 40.
    setOffset({
      x: current.from.x + event.clientX - current.x,
      y: current.from.y + event.clientY - current.y,
    });
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  // Works on the geometry of the render in which the button was clicked, so a zoom or drag made
  // while the picture is being encoded does not alter the result.
  const crop = async () => {
    if (!shown || !file || !geometry.source) return;
    setCropping(true);
    try {
      const image = await loadImageElement(shown.url);
      // An absent or zero `outW` leaves the 640 default in place; with an aspect of 16 / 9 the
      // result is then 640 × 360.
      const blob = await cropImageToBlob(image, geometry.source, aspect, outW ? { outW } : {});
      onConfirm(new File([blob], croppedName(file.name), { type: blob.type || 'image/jpeg' }), true);
    } catch (failure) {
      // A failed load or encoding ends here: `onConfirm` has not been called and the frame stays
      // open for another try.
      console.error('[ImageCrop]', failure);
    } finally {
      setCropping(false);
    }
  };

  return (
    <div className="flex flex-col items-center gap-4 text-slate-900 dark:text-white">
      <div
        data-testid="cadre-recadrage"
        className="relative shrink-0 cursor-move touch-none overflow-hidden rounded-xl bg-black select-none"
        style={{ width: frame.width, height: frame.height }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        {shown && (
          <img
            src={shown.url}
            alt="Image à recadrer"
            data-sans-zoom=""
            draggable={false}
            className="pointer-events-none absolute max-w-none"
            style={{
              left: geometry.left,
              top: geometry.top,
              width: geometry.shownWidth,
              height: geometry.shownHeight,
            }}
          />
        )}
      </div>
      <label className="flex w-full max-w-[280px] items-center gap-3 text-sm font-medium">
        <span>Zoom</span>
        <input
          type="range"
          min={MIN_CROP_ZOOM}
          max={MAX_CROP_ZOOM}
          step={0.01}
          value={zoom}
          onChange={(event) => setZoom(Number(event.target.value))}
          className="min-h-11 flex-1 accent-velm-violet"
        />
      </label>
      <div className="flex w-full flex-wrap justify-center gap-2">
        <button
          type="button"
          onClick={onCancel}
          className={`${BUTTON} border border-black/15 bg-white text-slate-900 hover:bg-slate-50 dark:border-white/20 dark:bg-zinc-800 dark:text-white`}
        >
          Annuler
        </button>
        {allowOriginal && (
          <button
            type="button"
            disabled={!file}
            onClick={() => file && onConfirm(file, false)}
            className={`${BUTTON} border border-black/15 bg-white text-slate-900 hover:bg-slate-50 dark:border-white/20 dark:bg-zinc-800 dark:text-white`}
          >
            Conserver l'original
          </button>
        )}
        <button
          type="button"
          disabled={cropping || !geometry.source}
          onClick={() => void crop()}
          className={`${BUTTON} bg-velm-violet text-white hover:brightness-110`}
        >
          Rogner
        </button>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------

function croppedName(name: string): string {
  // Replaces the last extension only: "a.b.png" becomes "a.b.jpg" and "photo" becomes "photo.jpg".
  // A name that is nothing but an extension, such as ".png", would leave an empty stem, so it
  // becomes "image.jpg".
  return `${name.replace(/\.[^./\\]*$/, '') || 'image'}.jpg`;
}
