/** Which pictures open the full-screen viewer, and which address it loads. */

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

/**
 * The address without its `thumb` parameter, so the viewer shows the full picture rather than
 * the thumbnail rendition; anything but a web address carrying one comes back unchanged.
 */
export function stripThumbParam(address: string): string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address) || !address.includes('thumb=')) {
    return address;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const kept = url.search
    .slice(1)
    .split('&')
    .filter((pair) => pair !== '' && paramName(pair) !== 'thumb');
  // The other parameters keep their own spelling: a signed address must stay byte for byte.
  url.search = kept.length ? `?${kept.join('&')}` : '';
  return url.toString();
}

// ---------------------------------------------------------------------------------------

function paramName(pair: string): string {
  const name = pair.split('=', 1)[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
