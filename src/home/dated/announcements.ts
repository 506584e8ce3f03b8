/**
 * Rules on meeting announcements (`Announcement` of type `event`) shared by the Home screen
 * and the console: which day and hour a meeting is on, and how it is named.
 */

/** A meeting time: two-digit hour 00–23, a colon, two-digit minute. */
export const EVENT_TIME_PATTERN = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;

/** The announcement fields these rules read. */
export interface AnnouncementLike {
  type?: unknown;
  date?: unknown;
  event_date?: unknown;
  event_time?: unknown;
}

/** "Réunion" for a meeting, else "Annonce". */
export function announcementKindLabel(announcement?: AnnouncementLike | null): string {
  return announcement?.type === 'event' ? 'Réunion' : 'Annonce';
}

/** The news kind a new announcement is published under. */
export function announcementNewsKind(announcement?: AnnouncementLike | null): 'reunion' | 'annonce' {
  return announcement?.type === 'event' ? 'reunion' : 'annonce';
}

/** The meeting's own day: `event_date`, or the publication day when that is empty. */
export function getEventDate(announcement: AnnouncementLike): string {
  const eventDate = textOf(announcement.event_date);
  return eventDate !== '' ? eventDate : textOf(announcement.date);
}

/** The meeting's time when it is well formed, else empty text. */
export function getEventTime(announcement: AnnouncementLike): string {
  const time = textOf(announcement.event_time);
  return EVENT_TIME_PATTERN.test(time) ? time : '';
}

/** "19 h 30" for 19:30; empty text for anything that is not a meeting time. */
export function formatEventTime(time?: unknown): string {
  const text = textOf(time);
  return EVENT_TIME_PATTERN.test(text) ? text.replace(':', ' h ') : '';
}

// ---------------------------------------------------------------------------------------

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
