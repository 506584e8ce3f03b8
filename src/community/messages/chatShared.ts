/**
 * Small shared pieces of the messaging screens: photo editor limits, the link patterns of
 * message texts, the search form of texts and the date and time labels of the thread.
 */
import { parseTimestamp } from '../../lib/timestamps.ts';

export { EMOJI_CATEGORIES, type EmojiCategory } from './emojiCategories.ts';

export interface CropPreset {
  id: 'carre' | '4-3' | '3-4' | '16-9';
  label: string;
  aspect: number;
}

export const CROP_PRESETS: readonly CropPreset[] = Object.freeze([
  { id: 'carre', label: 'Carré', aspect: 1 },
  { id: '4-3', label: '4:3', aspect: 4 / 3 },
  { id: '3-4', label: '3:4', aspect: 3 / 4 },
  { id: '16-9', label: '16:9', aspect: 16 / 9 },
]);

/** Longest side, in pixels, of a photo before a quarter turn. */
export const ROTATE_MAX_SIDE = 2560;

/** Links of a message text; global, so use with `matchAll` or a fresh `lastIndex`. */
export const LINK_PATTERN = /(?:https?:\/\/|www\.)[^\s<>"]+/gi;
/** Punctuation at the very end of a found link, shown as plain text after it. */
export const LINK_TRAILING_PUNCTUATION = /[.,;:!?)»\]]+$/;

export type TextPiece = { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string };

/** The text cut into plain pieces and links, left to right; `www.` links get `https://`. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(new RegExp(LINK_PATTERN.source, 'gi'))) {
    const start = match.index ?? 0;
    const trailing = LINK_TRAILING_PUNCTUATION.exec(match[0])?.[0] ?? '';
    const link = match[0].slice(0, match[0].length - trailing.length);
    if (start > from) pieces.push({ kind: 'text', text: text.slice(from, start) });
    if (link) {
      const href = /^www\./i.test(link) ? `https://${link}` : link;
      pieces.push({ kind: 'link', text: link, href });
    }
    if (trailing) pieces.push({ kind: 'text', text: trailing });
    from = start + match[0].length;
  }
  if (from < text.length) pieces.push({ kind: 'text', text: text.slice(from) });
  return pieces;
}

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
