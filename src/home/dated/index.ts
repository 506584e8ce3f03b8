/** Dated home content: date keys, the 30-day window, meeting rules and Home links. No React here. */
export {
  addDaysToDateKey,
  daysBetweenDateKeys,
  formatDateKeyFr,
  isPublicationDateReached,
  isValidDateKey,
  plannerWindowStart,
  PLANNER_WINDOW_DAYS,
  todayDateKey,
  type DateKey,
} from './dateKeys.ts';
export {
  announcementKindLabel,
  announcementNewsKind,
  EVENT_TIME_PATTERN,
  formatEventTime,
  getEventDate,
  getEventTime,
  type AnnouncementLike,
} from './announcements.ts';
export { parseHomeDeepLink, type HomeDeepLink, type HomeDeepLinkCollection } from './homeDeepLink.ts';
