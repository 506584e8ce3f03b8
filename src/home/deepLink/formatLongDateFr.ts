/** The long French date of an announcement's day. Pure. */
import { formatDateKeyFr, isValidDateKey } from '../dated/index.ts';

const LONG: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' };

/**
 * "dimanche 2 mars 2025", or empty text for an empty or invalid date. A date-only text names
 * a calendar day and is written as that day: read as an instant (midnight UTC), it would show
 * the day before on devices west of UTC. Only texts with a time are read as instants.
 */
export function formatLongDateFr(value: unknown): string {
  const raw = typeof value === 'string' ? value.trim() : '';
  if (raw === '') return '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(raw)) return isValidDateKey(raw) ? formatDateKeyFr(raw, { long: true }) : '';
  const date = new Date(raw);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('fr-FR', LONG);
}
