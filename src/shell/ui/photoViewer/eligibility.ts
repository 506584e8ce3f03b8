/** Which pictures open the full-screen viewer. */

/** A picture inside (or being) one of these does what its control does, never the viewer. */
export const NON_ZOOMABLE_SELECTOR =
  "button, a, [role='button'], label, summary, input, select, textarea, [contenteditable='true'], [data-sans-zoom]";

/** Cursors a screen gives a picture that already reacts to a tap. */
export const INTERACTIVE_CURSORS: ReadonlySet<string> = new Set([
  'pointer',
  'zoom-in',
  'grab',
  'grabbing',
  'move',
]);

/** Icons and avatars smaller than this are not worth a full screen. */
export const MIN_ZOOMABLE_SIZE = 24;

export interface ImageEligibility {
  interactif: boolean;
  curseur: string;
  largeur: number;
  hauteur: number;
  src: string;
}

/** True for a picture that is not part of a control, at least 24 × 24 px, with an address. */
export function isZoomableImage(record: ImageEligibility | null | undefined): boolean {
  if (!record) return false;
  if (record.interactif) return false;
  if (INTERACTIVE_CURSORS.has(record.curseur)) return false;
  if (!(record.largeur >= MIN_ZOOMABLE_SIZE) || !(record.hauteur >= MIN_ZOOMABLE_SIZE)) return false;
  return typeof record.src === 'string' && record.src !== '';
}
