/**
 * `PhotoViewer`: one picture full screen over the whole app, with zoom, a close button and, for
 * pictures on the web, a download that goes to the gallery in the Android app.
 */
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { Download, X } from 'lucide-react';
import { toast } from 'sonner';
import { useBackHandler } from '../../backNavigation/useBackHandler.ts';
import { useKeyboardShortcuts } from '../keyboardShortcuts.ts';
import { isHttpAddress, saveImageFromUrl } from '../../fondsEcran/index.ts';
import { ZoomableImage } from './ZoomableImage.tsx';

/**
 * The address is used as given for both the display and the download. The parent owns the open
 * state: the viewer only calls onClose and stays until it is unmounted.
 */
export interface PhotoViewerProps {
  src: string;
  onClose: () => void;
}

/** Above every other layer of the app, toasts included. */
const VIEWER_LAYER = 230;
/**
 * How long the zoom hint stays visible, in milliseconds, before it fades out.
 */
const HINT_MS = 2500;

const ROUND_BUTTON =
  'absolute flex h-11 w-11 items-center justify-center rounded-full bg-white/15 text-white backdrop-blur transition hover:bg-white/25 focus-visible:ring-2 focus-visible:ring-white focus-visible:outline-none disabled:opacity-60';

/**
 * The back handler, the Escape key and the close button all lead to the same onClose.
 */
export function PhotoViewer({ src, onClose }: PhotoViewerProps) {
  useBackHandler(true, onClose);
  // The table is a new object on each render, but the hook keeps the latest one in a ref, so the
  // window listener is not added again.
  useKeyboardShortcuts(true, { Escape: () => onClose() });
  const [saving, setSaving] = useState(false);
  const [hint, setHint] = useState(true);
  const layer = useRef<HTMLDivElement>(null);

  // Focus moves into the dialog on opening; the negative tabIndex lets the layer take it without
  // joining the Tab order. Clearing the timer stops it from firing after the viewer has gone.
  useEffect(() => {
    layer.current?.focus();
    const timer = window.setTimeout(() => setHint(false), HINT_MS);
    return () => window.clearTimeout(timer);
  }, []);

  // The saving flag disables the button and shows the spinner, so a second tap cannot start
  // another download meanwhile.
  const download = async () => {
    setSaving(true);
    try {
      const result = await saveImageFromUrl({ image_url: src, title: 'photo-velm' });
      // The result tells where the picture went: 'galerie' gets the message naming the folder, any
      // other result the plain one.
      if (result === 'galerie')
        toast.success('Photo enregistrée dans la galerie', { description: 'Dossier Images › Velm.' });
      else toast.success('Photo téléchargée');
    } catch (failure) {
      // Failures end here as a message. A thrown value that is not an Error is turned into text so
      // that the description is still filled.
      toast.error('Téléchargement impossible', {
        description: failure instanceof Error ? failure.message : String(failure),
      });
    } finally {
      // Runs after success and failure alike, so the button can be used again.
      setSaving(false);
    }
  };

  // The screens under the viewer never hear of presses made on it.
  const keep = (event: SyntheticEvent) => event.stopPropagation();

  // The portal places the layer directly in the body, outside its parents' clipping and stacking.
  // React still passes events from a portal to its React ancestors, which is why the layer stops
  // them itself.
  return createPortal(
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-label="Photo en grand"
      tabIndex={-1}
      data-sans-zoom=""
      className="fixed inset-0 bg-black outline-none"
      style={{ zIndex: VIEWER_LAYER }}
      onPointerDown={keep}
      onPointerUp={keep}
      onClick={keep}
      onDoubleClick={keep}
      onContextMenu={keep}
    >
      <ZoomableImage src={src} />
      <button
        type="button"
        aria-label="Fermer"
        className={`${ROUND_BUTTON} right-4`}
        style={{ top: 'calc(env(safe-area-inset-top, 0px) + 1rem)' }}
        onPointerUp={(event) => {
          // Closes on release of the main button. The click that follows a press has a detail of 1
          // or more, so the click handler below does not call onClose a second time.
          if (event.button === 0) onClose();
        }}
        onClick={(event) => {
          // A click with no pointer press comes from the keyboard (Enter or Space).
          if (event.detail === 0) onClose();
        }}
      >
        <X aria-hidden="true" className="h-6 w-6" />
      </button>
      {isHttpAddress(src) && (
        <button
          type="button"
          aria-label="Télécharger"
          disabled={saving}
          className={`${ROUND_BUTTON} left-4`}
          style={{ top: 'calc(env(safe-area-inset-top, 0px) + 1rem)' }}
          onClick={() => void download()}
        >
          {saving ? (
            <span
              aria-hidden="true"
              className="h-5 w-5 animate-spin rounded-full border-2 border-white/40 border-t-white"
            />
          ) : (
            <Download aria-hidden="true" className="h-5 w-5" />
          )}
        </button>
      )}
      <p
        className="pointer-events-none absolute inset-x-0 text-center text-sm text-white/80 transition-opacity duration-500"
        style={{ bottom: 'calc(env(safe-area-inset-bottom, 0px) + 1.5rem)', opacity: hint ? 1 : 0 }}
      >
        Pincez ou touchez deux fois pour zoomer
      </p>
    </div>,
    document.body,
  );
}

export default PhotoViewer;
