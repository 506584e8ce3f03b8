/**
 * Which new notifications the in-app banner shows: only those created after the newest one
 * the member already had when the layout came up, newest last, messages left out (they have
 * their own badge). Events that arrive before that newest date is known wait for it. The read
 * may answer with a notification created while it ran: that one is still new and shows once.
 */
import { logBackgroundFailure } from '../../backend/network/backgroundFailure.ts';
import type { UserNotificationRecord } from '../../backend/types.ts';
import { isNonMessageNotification } from '../../lib/notificationKinds.ts';

/** How long a notification stays on the banner; a newer one starts the time again. */
export const BANNER_VISIBLE_MS = 7000;
export const BANNER_NEWEST_FAILED = '[Notifications] Impossible de charger le dernier élément.';

/** A realtime event on the member's notifications, as far as the feed reads it. */
export interface BannerEvent {
  type: string;
  data: UserNotificationRecord;
}

export interface BannerFeedOptions {
  userId: string;
  /** The member's newest notification, or none. */
  readNewest(): Promise<UserNotificationRecord[]>;
  /** Starts the realtime subscription; answers its end. */
  subscribe(onEvent: (event: BannerEvent) => void): () => void;
  show(notification: UserNotificationRecord): void;
  now?: () => number;
  logError?: (message: string, error: unknown) => void;
}

/** Starts the feed; the answer stops it (no later `show`). */
export function startBannerFeed(options: BannerFeedOptions): () => void {
  const now = options.now ?? Date.now;
  const logError = options.logError ?? logBackgroundFailure;
  const startedAt = now();
  let stopped = false;
  let newest: number | null = null;
  // The record the read answered with: its own create event (waiting or still on its way) means
  // it was made after the subscription began, so it has not been shown although it is the newest.
  let readRecordId: string | null = null;
  const waiting: UserNotificationRecord[] = [];

  const offer = (notification: UserNotificationRecord) => {
    const created = timeOf(notification);
    if (newest === null || created === null) return;
    const unseenNewest = created === newest && notification.id === readRecordId;
    if (created <= newest && !unseenNewest) return;
    newest = created;
    readRecordId = null;
    options.show(notification);
  };

  const unsubscribe = options.subscribe((event) => {
    if (stopped || event.type !== 'create') return;
    const notification = eligible(event.data, options.userId);
    if (!notification) return;
    if (newest === null) waiting.push(notification);
    else offer(notification);
  });

  options
    .readNewest()
    .catch((error: unknown) => {
      logError(BANNER_NEWEST_FAILED, error);
      return null;
    })
    .then((found) => {
      if (stopped) return;
      const record = found?.[0];
      const known = record ? timeOf(record) : null;
      newest = known ?? startedAt;
      if (record && known !== null) readRecordId = record.id;
      const early = waiting
        .splice(0)
        .filter((n) => (timeOf(n) ?? 0) > startedAt)
        .sort((a, b) => (timeOf(a) ?? 0) - (timeOf(b) ?? 0));
      for (const notification of early) offer(notification);
    });

  return () => {
    stopped = true;
    unsubscribe();
  };
}

// ---------------------------------------------------------------------------------------------

function eligible(record: UserNotificationRecord, userId: string): UserNotificationRecord | null {
  if (record.user_id !== userId || record.is_read === true || !isNonMessageNotification(record)) return null;
  return record;
}

function timeOf(notification: { created_date?: string | null }): number | null {
  const time = Date.parse(String(notification.created_date ?? ''));
  return Number.isFinite(time) ? time : null;
}
