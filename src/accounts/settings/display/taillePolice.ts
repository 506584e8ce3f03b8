/**
 * The device's text size: a percentage from 100 to 150 in steps of 5, kept in this device's
 * storage (never on the account, so it outlives a logout and another member's sign-in) and
 * written on the root element, whose font size every relative size of the stylesheet follows.
 * The start page's inline script reads the same key with the same rules before any of this
 * code loads, so that the first frame already has the size.
 */

export const TEXT_SIZE_KEY = 'velm-taille-police';

/** The eleven sizes, in percent; the first and the last bound the control. */
export const TEXT_SIZE_STEPS = [100, 105, 110, 115, 120, 125, 130, 135, 140, 145, 150] as const;

export const TEXT_SIZE_MIN = TEXT_SIZE_STEPS[0];
export const TEXT_SIZE_MAX = TEXT_SIZE_STEPS[TEXT_SIZE_STEPS.length - 1];

/**
 * Any value as a size: not a finite number, or 100 and less, gives 100; 150 and more gives
 * 150; otherwise the nearest multiple of 5, a half rounding up (102.5 gives 105).
 */
export function normalizeTextSize(value: unknown): number {
  const size = toNumber(value);
  if (!Number.isFinite(size) || size <= TEXT_SIZE_MIN) return TEXT_SIZE_MIN;
  if (size >= TEXT_SIZE_MAX) return TEXT_SIZE_MAX;
  return Math.round(size / 5) * 5;
}

/** The stored size, normalised; 100 when the storage cannot be read. */
export function readTextSize(storage: Storage | null = deviceStorage()): number {
  try {
    return normalizeTextSize(storage?.getItem(TEXT_SIZE_KEY) ?? null);
  } catch {
    return TEXT_SIZE_MIN;
  }
}

/**
 * Writes the size's marks on the root element (inline font size, `--velm-zoom`,
 * `data-police`, `data-police-grande`) and answers the normalised size; without a document it
 * only answers the size.
 */
export function applyTextSize(value: unknown, doc: Document | null = deviceDocument()): number {
  const size = normalizeTextSize(value);
  const root = doc?.documentElement;
  if (!root) return size;
  const factor = String(size / 100);
  if (size === TEXT_SIZE_MIN) {
    root.style.removeProperty('font-size');
    root.style.removeProperty('--velm-zoom');
  } else {
    root.style.fontSize = `calc(var(--velm-base, 16px) * ${factor})`;
    root.style.setProperty('--velm-zoom', factor);
  }
  root.setAttribute('data-police', String(size));
  if (size === TEXT_SIZE_MAX) root.setAttribute('data-police-grande', '');
  else root.removeAttribute('data-police-grande');
  return size;
}

/**
 * Applies the size, then stores what was applied; a storage that refuses the write leaves the
 * size for the life of the page only. Answers the applied size.
 */
export function saveTextSize(
  value: unknown,
  storage: Storage | null = deviceStorage(),
  doc: Document | null = deviceDocument(),
): number {
  const size = applyTextSize(value, doc);
  try {
    storage?.setItem(TEXT_SIZE_KEY, String(size));
  } catch {
    // Private modes and full storage: the page keeps the size until it is left.
  }
  return size;
}

// ---------------------------------------------------------------------------------------------

/** `Number()`'s reading, except that nothing, blanks and `null` are no number at all. */
function toNumber(value: unknown): number {
  if (value === null || value === undefined) return Number.NaN;
  if (typeof value === 'string' && value.trim() === '') return Number.NaN;
  return typeof value === 'number' ? value : Number(value);
}

function deviceStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function deviceDocument(): Document | null {
  return typeof document === 'undefined' ? null : document;
}
