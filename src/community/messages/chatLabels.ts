/**
 * How the thread and its information panel write and compare message texts and times: the
 * French date and time labels, and the form a search compares texts in.
 */
import { parseTimestamp } from '../../lib/timestamps.ts';

/** Lower case without accents, untrimmed: the form both a query and a text are compared in. */
export function normalizeChatSearch(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text)
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

const CHAT_DATE = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short', year: 'numeric' });

/** Day, abbreviated month and year in French; "" for a value that is not a time. */
export function formatChatDate(value: unknown): string {
  const point = parseTimestamp(value);
  return point ? CHAT_DATE.format(point) : '';
}

// One formatter for every row: building one per call costs more than the rest of a row's drawing.
const CHAT_TIME = new Intl.DateTimeFormat('fr-FR', { hour: '2-digit', minute: '2-digit' });

/** Two-digit hour and minute of a time; "" for a value that is not a time. */
export function formatChatTime(value: unknown): string {
  const point = parseTimestamp(value);
  return point ? CHAT_TIME.format(point) : '';
}
