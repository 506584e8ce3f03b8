/**
 * Presence as pure functions: who counts as online, and the French labels of a last-seen time
 * and of a conversation row's time.
 */
import { parseTimestamp } from '../lib/timestamps.ts';

/** A member seen less than this long ago is online. */
export const PRESENCE_WINDOW_MS = 120_000;

/** True when the time parses and lies less than the presence window ago (the future counts). */
export function isRecentlyActive(lastSeen: unknown, now: number = Date.now()): boolean {
  const point = parseTimestamp(lastSeen);
  if (!point) return false;
  return now - point.getTime() < PRESENCE_WINDOW_MS;
}

const SEEN_DATE = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short' });

/** The French presence label of a last-seen time; an unreadable one reads as offline. */
export function formatPresence(lastSeen: unknown, now: number = Date.now()): string {
  const point = parseTimestamp(lastSeen);
  if (!point) return 'hors ligne';
  if (isRecentlyActive(point, now)) return 'Actif maintenant';
  const minutes = Math.floor((now - point.getTime()) / 60_000);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (minutes < 6) return 'Actif il y a quelques minutes';
  if (minutes < 60) return `Actif il y a ${minutes} min`;
  if (hours === 1) return 'Actif il y a 1 heure';
  if (hours < 24) return `Actif il y a ${hours} heures`;
  if (days === 1) return 'Actif il y a 1 jour';
  if (days < 7) return `Actif il y a ${days} jours`;
  return `Vu le ${SEEN_DATE.format(point)}`;
}

/**
 * The time of day as French writes it ("09:05"), from the device's clock: put together by
 * hand, as a list draws it for every row at once and the date formatter costs more than the
 * rest of the row's text.
 */
function timeOfDay(point: Date): string {
  return `${String(point.getHours()).padStart(2, '0')}:${String(point.getMinutes()).padStart(2, '0')}`;
}

/** The time of a conversation row: "à l'instant", minutes, the time of day, or the date. */
export function formatConversationTime(value: unknown, now: number = Date.now()): string {
  const point = parseTimestamp(value);
  if (!point) return '';
  const elapsed = now - point.getTime();
  if (elapsed < 60_000) return "à l'instant";
  if (elapsed < 3_600_000) return `${Math.floor(elapsed / 60_000)} min`;
  if (elapsed < 86_400_000) return timeOfDay(point);
  return SEEN_DATE.format(point);
}
