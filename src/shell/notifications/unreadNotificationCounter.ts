/**
 * The live count of a member's unread notifications (messages left out: they have their own
 * badge). A count pass pages through the unread records; the passes follow the shared
 * recount timing (`recountLoop.ts`).
 */
import { logBackgroundFailure } from '../../backend/network/backgroundFailure.ts';
import type { UserNotificationRecord } from '../../backend/types.ts';
import { isNonMessageNotification } from '../../lib/notificationKinds.ts';
import { startRecountLoop } from './recountLoop.ts';

export const UNREAD_PAGE_SIZE = 500;
/** At most this many unread records are read per pass (20 pages). */
export const UNREAD_MAX_OFFSET = 10_000;

export const INVALID_NOTIFICATION_PAGE = 'Réponse de notifications invalide.';
export const UNREAD_COUNT_FAILED = '[Notifications] Impossible de calculer les notifications non lues.';

/** Reads one page of the member's unread records, newest first. */
export type UnreadPageReader = (offset: number, limit: number) => Promise<UserNotificationRecord[]>;

/** One count pass; throws on a page that is not a list or a failed read. */
export async function countUnreadNotifications(
  readPage: UnreadPageReader,
  isCancelled: () => boolean = () => false,
): Promise<number> {
  let count = 0;
  for (let offset = 0; offset < UNREAD_MAX_OFFSET; offset += UNREAD_PAGE_SIZE) {
    const page = await readPage(offset, UNREAD_PAGE_SIZE);
    if (isCancelled()) return count;
    if (!Array.isArray(page)) throw new Error(INVALID_NOTIFICATION_PAGE);
    count += page.filter((record) => isNonMessageNotification(record)).length;
    if (page.length < UNREAD_PAGE_SIZE) break;
  }
  return count;
}

export interface UnreadCounterOptions {
  readPage: UnreadPageReader;
  /** Starts the realtime subscription; answers its end. */
  subscribe: (onEvent: () => void) => () => void;
  publish: (count: number) => void;
  logError?: (message: string, error: unknown) => void;
}

/**
 * Runs the first pass at once, then one pass per burst of events. The returned function
 * ends the subscription, cancels the pending wait, and keeps a running pass from publishing.
 */
export function startUnreadCounter(options: UnreadCounterOptions): () => void {
  const logError = options.logError ?? logBackgroundFailure;
  return startRecountLoop({
    count: (isCancelled) => countUnreadNotifications(options.readPage, isCancelled),
    subscribe: options.subscribe,
    publish: options.publish,
    onFailure: (error) => logError(UNREAD_COUNT_FAILED, error),
  });
}
