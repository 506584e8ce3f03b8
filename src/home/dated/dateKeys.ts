/**
 * Date keys: a local calendar day written YYYY-MM-DD, compared as plain text. Every date
 * that the scheduled home content stores, compares or shows is one. Keys are built from the
 * device's local year, month and day and never converted between time zones, so a question
 * scheduled "for Sunday" shows on Sunday wherever the member is.
 */

/** A local calendar day, YYYY-MM-DD. */
export type DateKey = string;

const KEY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

/** The key of the local calendar day of `at` (default: now). */
export function todayDateKey(at: Date = new Date()): DateKey {
  const month = String(at.getMonth() + 1).padStart(2, '0');
  const day = String(at.getDate()).padStart(2, '0');
  return `${String(at.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

/** True exactly when `value` is a key of a day that exists. */
export function isValidDateKey(value: unknown): value is DateKey {
  return parseDateKey(value) !== null;
}

/**
 * `key` moved by `days` calendar days (negative: back). Works on the calendar rather than on
 * milliseconds, so a daylight-saving change never lands on the wrong day. An invalid key is
 * returned unchanged.
 */
export function addDaysToDateKey(key: string, days: number): DateKey {
  const date = parseDateKey(key);
  if (!date) return key;
  date.setDate(date.getDate() + Math.trunc(days));
  return todayDateKey(date);
}

/**
 * The day in French: "dim. 2 mars" (short) or "dimanche 2 mars 2025" (`long`); empty text
 * for an invalid key.
 */
export function formatDateKeyFr(key: unknown, { long = false }: { long?: boolean } = {}): string {
  const date = parseDateKey(key);
  if (!date) return '';
  const day = date.getDate();
  if (!long) return `${WEEKDAYS_SHORT[date.getDay()]} ${day} ${MONTHS_SHORT[date.getMonth()]}`;
  return `${WEEKDAYS[date.getDay()]} ${day} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * True when the publication day of `value` has come by `now`. Only the first ten characters
 * count, so a date-time text is judged by its day; no date at all counts as published.
 */
export function isPublicationDateReached(value: unknown, now: Date = new Date()): boolean {
  const day = String(value ?? '').slice(0, 10);
  if (day === '') return true;
  return day <= todayDateKey(now);
}

/**
 * Whole days from `a` to `b` (negative when `b` is earlier); rounding absorbs the hour a
 * daylight-saving change adds or removes. 0 when either key is invalid.
 */
export function daysBetweenDateKeys(a: unknown, b: unknown): number {
  const from = parseDateKey(a);
  const to = parseDateKey(b);
  if (!from || !to) return 0;
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}

/**
 * The first day of the 30-day block that holds `date`, blocks being counted from `today` in
 * both directions (a day before today falls in a block starting 30, 60, … days earlier).
 */
export function plannerWindowStart(date: string, today: DateKey): DateKey {
  const blocks = Math.floor(daysBetweenDateKeys(today, date) / PLANNER_WINDOW_DAYS);
  return addDaysToDateKey(today, blocks * PLANNER_WINDOW_DAYS);
}

/** Days shown at once by the planner. */
export const PLANNER_WINDOW_DAYS = 30;

// ---------------------------------------------------------------------------------------

// The French names as the platform's date formatter writes them. Written out here because
// Home shows dates on its first screen, and the first use of that formatter in a page starts
// the locale service, which costs more than drawing the whole screen on a slow phone.
const WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const WEEKDAYS_SHORT = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'];
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];
const MONTHS_SHORT = ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'];

/** Local midnight of the day `value` names, or null when it is not a key of a real day. */
function parseDateKey(value: unknown): Date | null {
  const match = KEY_SHAPE.exec(String(value ?? ''));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Years below 100 would be read as 19xx.
  date.setFullYear(year);
  // A day that does not exist rolls over into another one: 2023-02-29 becomes 1 March.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}
