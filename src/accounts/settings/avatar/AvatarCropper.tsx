/**
 * `AvatarCropper`: the whole picture at a fixed size with a square frame the member moves or
 * resizes from a corner; confirming cuts a 640 × 640 JPEG under the frame.
 */
import { Loader } from 'lucide-react';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { cropImageToBlob, loadImageElement } from '../../../shell/ui/index.ts';
import {
  CROP_CORNERS,
  cropFramePercent,
  cropSourceRect,
  fitDisplaySize,
  initialCropFrame,
  moveCropFrame,
  resizeCropFrame,
  type CropDragKind,
  type CropFrame,
  type DisplaySize,
} from './avatarCropGeometry.ts';

/**
 * Loads the picked file into an image, shows it scaled to fit `maxW` by `maxH`, and lays a square
 * frame over it. Pointer drags and arrow keys both produce a new frame through the geometry
 * helpers, which work in displayed pixels. `confirm` converts the frame to the picture's own
 * pixels, cuts the blob and waits for `onConfirm`. Picture, frame and error are each stored with
 * the file they belong to, so a change of file makes the old ones void at once, without a reset.
 */
export interface AvatarCropperProps {
  file: File | Blob;
  onCancel: () => void;
  /** The cropped picture, always with `true`; may take time and may fail. */
  onConfirm: (picture: Blob, cropped: boolean) => Promise<void> | void;
  /**
   * Limits of the displayed picture in pixels; the exported size does not depend on them. A change
   * reloads the picture and puts the frame back to its initial place.
   */
  maxW?: number;
  maxH?: number;
}

/**
 * A decoded picture together with the file it came from, the object URL the `img` shows, and its
 * displayed size.
 */
interface Loaded {
  file: Blob;
  image: HTMLImageElement;
  url: string;
  size: DisplaySize;
}

/**
 * What was true when the pointer went down. Moves are measured from here rather than from the
 * previous event, so rounding or clamping does not add up during a drag.
 */
interface Drag {
  kind: CropDragKind;
  /**
   * Ties the drag to one pointer, so a second finger neither moves the frame nor ends the drag.
   */
  pointerId: number;
  x: number;
  y: number;
  frame: CropFrame;
}

const UNREADABLE = 'Cette image ne peut pas être lue. Choisissez une autre photo.';
/**
 * Displayed pixels per key press.
 */
const KEY_STEP = 5;

/**
 * Each offset is half of the handle's 7-unit side, which centres the handle on the frame's corner.
 */
const HANDLE_PLACE = {
  'top-left': '-left-3.5 -top-3.5',
  'top-right': '-right-3.5 -top-3.5',
  'bottom-left': '-left-3.5 -bottom-3.5',
  'bottom-right': '-right-3.5 -bottom-3.5',
} as const;

const BUTTON =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl px-4 text-sm font-semibold transition disabled:cursor-not-allowed disabled:opacity-50';

export function AvatarCropper({ file, onCancel, onConfirm, maxW = 300, maxH = 340 }: AvatarCropperProps) {
  const [picture, setPicture] = useState<Loaded | null>(null);
  const [placed, setPlaced] = useState<{ file: Blob; frame: CropFrame } | null>(null);
  // True from the cut until `onConfirm` has settled; the frame cannot be grabbed or moved by key
  // meanwhile.
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState<{ file: Blob; text: string } | null>(null);
  // A ref, because starting or ending a drag needs no render and the next pointer event must see
  // the value immediately.
  const drag = useRef<Drag | null>(null);
  // What was loaded or said for an earlier file is never shown for the next one.
  const loaded = picture?.file === file ? picture : null;
  const frame = placed?.file === file ? placed.frame : null;
  const error = failed?.file === file ? failed.text : '';
  // Tags the frame with the file of the current render, which is what makes the comparison above
  // work.
  const setFrame = (next: CropFrame) => setPlaced({ file, frame: next });
  const setError = (text: string) => setFailed({ file, text });

  useEffect(() => {
    const url = URL.createObjectURL(file);
    // Set by the cleanup, so that a load finishing after the file changed or the component went
    // away is ignored.
    let gone = false;
    loadImageElement(url).then(
      (image) => {
        if (gone) return;
        const { dispW, dispH } = fitDisplaySize(image.naturalWidth, image.naturalHeight, maxW, maxH);
        // Picture and frame are set together, since neither is drawn without the other.
        setPicture({ file, image, url, size: { dispW, dispH } });
        setPlaced({ file, frame: initialCropFrame({ dispW, dispH }) });
      },
      () => {
        if (!gone) setFailed({ file, text: UNREADABLE });
      },
    );
    // The object URL must live as long as the `img` uses it, so it is released here and not right
    // after loading.
    return () => {
      gone = true;
      URL.revokeObjectURL(url);
    };
  }, [file, maxW, maxH]);

  const start = (kind: CropDragKind, event: PointerEvent<HTMLElement>) => {
    if (!frame || busy) return;
    event.stopPropagation();
    event.preventDefault();
    // Capture keeps the moves coming to this element when the pointer leaves it; the optional call
    // tolerates environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { kind, pointerId: event.pointerId, x: event.clientX, y: event.clientY, frame };
  };

  // With a pointer down at x = 100, an event at 130 gives dx = 30 and a later one at 110 gives dx
  // = 10, both applied to the starting frame.
  const move = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || !loaded) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    setFrame(
      current.kind === 'deplacer'
        ? moveCropFrame(current.frame, dx, dy, loaded.size)
        : resizeCropFrame(current.frame, current.kind, dx, dy, loaded.size),
    );
  };

  // Release, cancel and lost capture may all arrive for one drag; the later ones find no matching
  // drag and do nothing.
  const end = (event: PointerEvent<HTMLElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  // The keyboard moves the frame, and with Shift grows or shrinks it from its top left corner.
  const onKey = (event: KeyboardEvent<HTMLElement>) => {
    if (!frame || !loaded || busy) return;
    const steps: Record<string, [number, number]> = {
      ArrowLeft: [-KEY_STEP, 0],
      ArrowRight: [KEY_STEP, 0],
      ArrowUp: [0, -KEY_STEP],
      ArrowDown: [0, KEY_STEP],
    };
    const step = steps[event.key];
    // Other keys, Tab among them, keep their normal effect.
    if (!step) return;
    // Arrow keys would otherwise scroll the page or dialog.
    event.preventDefault();
    // With Shift, one number drives the resize: Right gives 5 and Up gives -(-5) = 5, while Left
    // and Down both give -5.
    setFrame(
      event.shiftKey
        ? resizeCropFrame(frame, 'bd', step[0] || -step[1], 0, loaded.size)
        : moveCropFrame(frame, step[0], step[1], loaded.size),
    );
  };

  const confirm = async () => {
    if (!loaded || !frame || busy) return;
    setBusy(true);
    // Removes the message of an earlier attempt before trying again.
    setError('');
    try {
      // The frame is in displayed pixels, the cut in natural ones. A picture 1200 px wide shown at
      // 300 px has four natural pixels for each displayed one.
      const source = cropSourceRect(
        frame,
        loaded.size.dispW,
        loaded.image.naturalWidth,
        loaded.image.naturalHeight,
      );
      const picture = await cropImageToBlob(loaded.image, source, 1, {
        outW: 640,
        type: 'image/jpeg',
        quality: 0.9,
      });
      // Awaited, so a slow save keeps the buttons busy and a rejection is shown in the same place
      // as a failed cut.
      await onConfirm(picture, true);
    } catch (failure) {
      // The picture and frame stay on screen under the message, so the member can confirm again
      // without picking anew.
      setError(messageOf(failure) || 'Rognage impossible.');
    } finally {
      setBusy(false);
    }
  };

  // Three states share the picture area: the picture with its frame, a spinner while loading, and
  // nothing when loading failed, where only the error text remains.
  return (
    <div className="flex flex-col items-center gap-3">
      <p className="text-center text-sm text-slate-700 dark:text-slate-300">
        Déplacez le cadre carré et tirez un coin pour l&apos;agrandir ou le réduire.
      </p>
      {loaded && frame ? (
        <div
          className="relative touch-none overflow-hidden bg-black select-none"
          style={{ width: loaded.size.dispW, height: loaded.size.dispH }}
        >
          <img
            src={loaded.url}
            alt=""
            data-sans-zoom=""
            draggable={false}
            className="pointer-events-none block h-full w-full"
          />
          <div
            className="absolute"
            style={{
              left: frame.left,
              top: frame.top,
              width: frame.side,
              height: frame.side,
              boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.55)',
            }}
          >
            <div
              role="slider"
              tabIndex={0}
              aria-label="Cadre de rognage carré"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={cropFramePercent(frame, loaded.size)}
              aria-valuetext={`${cropFramePercent(frame, loaded.size)} %`}
              data-cadre={`${frame.left},${frame.top},${frame.side}`}
              className="absolute inset-0 cursor-move border-2 border-white outline-none focus-visible:ring-2 focus-visible:ring-velm-violet"
              onPointerDown={(event) => start('deplacer', event)}
              onPointerMove={move}
              onPointerUp={end}
              onPointerCancel={end}
              onLostPointerCapture={end}
              onKeyDown={onKey}
            />
            {CROP_CORNERS.map((corner) => (
              <span
                key={corner.id}
                role="button"
                aria-label={`Redimensionner (coin ${corner.id})`}
                data-coin={corner.id}
                className={`absolute h-7 w-7 rounded-sm border-2 border-white bg-white/40 ${HANDLE_PLACE[corner.position]}`}
                style={{ cursor: corner.cursor }}
                onPointerDown={(event) => start(corner.id, event)}
                onPointerMove={move}
                onPointerUp={end}
                onPointerCancel={end}
                onLostPointerCapture={end}
              />
            ))}
          </div>
        </div>
      ) : error ? null : (
        <div className="flex h-40 items-center justify-center">
          <Loader className="h-6 w-6 animate-spin" aria-label="Chargement de l'image" />
        </div>
      )}
      {error ? (
        <p role="alert" className="text-center text-sm text-red-700 dark:text-red-400">
          {error}
        </p>
      ) : null}
      <div className="flex w-full flex-col-reverse gap-2 sm:flex-row sm:justify-end">
        <button
          type="button"
          onClick={onCancel}
          className={`${BUTTON} border border-slate-300 dark:border-slate-600`}
        >
          Annuler
        </button>
        <button
          type="button"
          onClick={() => void confirm()}
          disabled={busy || !frame || !loaded}
          className={`${BUTTON} bg-velm-violet text-white`}
        >
          {busy ? (
            <>
              <Loader className="h-4 w-4 animate-spin" aria-hidden="true" /> Rognage…
            </>
          ) : (
            'Rogner et enregistrer'
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * Gives the empty text for anything that is neither an `Error` nor a string, which makes `confirm`
 * fall back to its general message.
 */
function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
}
