/**
 * The live count of a member's unread messages, behind the messages badge. A pass asks the
 * server for the count when it can, else pages through the newest messages; the passes follow
 * the shared recount timing (`recountLoop.ts`), a return to the window included.
 */
import { logBackgroundFailure } from '../../backend/network/backgroundFailure.ts';
import { isMessageUnreadFor, type MessageLike } from '../../community/messageSend.ts';
import { isRecord } from '../../lib/isRecord.ts';
import { startRecountLoop } from './recountLoop.ts';
import type { ServerUnreadCount } from './serverUnreadCount.ts';

export const MESSAGE_PAGE_SIZE = 500;
/** At most the newest 10,000 messages are read per pass (20 pages). */
export const MESSAGE_MAX_OFFSET = 10_000;

/** Only what the unread test reads: the pages stay a fraction of full records. */
export const MESSAGE_COUNT_FIELDS: readonly string[] = Object.freeze([
  'id',
  'text',
  'image_url',
  'sender_id',
  'read_by',
  'participant_ids',
]);

export const INVALID_MESSAGE_PAGE = 'Réponse de messages invalide.';
export const MESSAGE_COUNT_FAILED = '[Messages] Impossible de calculer les messages non lus.';
export const MESSAGE_COUNT_CAPPED = '[Messages] Le compteur non lu est limité aux 10 000 messages récents.';

/** Reads one page of messages, newest first. */
export type MessagePageReader = (offset: number, limit: number) => Promise<unknown>;

export interface MessageCountOptions {
  userId: string;
  /** On PocketBase a message also counts only when the member takes part in its conversation. */
  checkParticipants: boolean;
  isCancelled?: () => boolean;
  warn?: (message: string) => void;
}

/** One count pass; throws on a page that is not a list or a failed read. */
export async function countUnreadMessages(
  readPage: MessagePageReader,
  { userId, checkParticipants, isCancelled = () => false, warn = console.warn }: MessageCountOptions,
): Promise<number> {
  let count = 0;
  let offset = 0;
  while (offset < MESSAGE_MAX_OFFSET) {
    const page = await readPage(offset, MESSAGE_PAGE_SIZE);
    if (isCancelled()) return count;
    if (!Array.isArray(page)) throw new Error(INVALID_MESSAGE_PAGE);
    for (const message of page) {
      if (!isRecord(message) || !isMessageUnreadFor(message as MessageLike, userId)) continue;
      if (checkParticipants && !takesPart(message.participant_ids, userId)) continue;
      count += 1;
    }
    if (page.length < MESSAGE_PAGE_SIZE) return count;
    offset += page.length;
  }
  warn(MESSAGE_COUNT_CAPPED);
  return count;
}

export interface MessageCounterOptions extends Omit<MessageCountOptions, 'isCancelled'> {
  readPage: MessagePageReader;
  /**
   * Counts on the server in one request; answers null when the server cannot, and the
   * counter then pages through `readPage` for as long as it runs.
   */
  countOnServer?: () => Promise<ServerUnreadCount | null>;
  /** Starts the realtime subscription; answers its end. */
  subscribe: (onEvent: () => void) => () => void;
  /** Calls back when the window regains focus; answers the listener's removal. */
  onFocus: (callback: () => void) => () => void;
  publish: (count: number) => void;
  logError?: (message: string, error: unknown) => void;
}

/**
 * Counts at once, then 200 ms after the last of a burst of events, and at each return of the
 * focus. The returned function stops everything and keeps a running pass from publishing.
 */
export function startUnreadMessageCounter(options: MessageCounterOptions): () => void {
  const logError = options.logError ?? logBackgroundFailure;
  const warn = options.warn ?? console.warn;
  let countOnServer = options.countOnServer;

  const count = async (isCancelled: () => boolean): Promise<number> => {
    if (countOnServer) {
      const counted = await countOnServer();
      if (counted !== null) {
        if (counted.capped && !isCancelled()) warn(MESSAGE_COUNT_CAPPED);
        return counted.total;
      }
      // This server cannot count: asking again at every event would only cost a request.
      countOnServer = undefined;
    }
    return countUnreadMessages(options.readPage, { ...options, warn, isCancelled });
  };

  return startRecountLoop({
    count,
    subscribe: options.subscribe,
    onFocus: options.onFocus,
    publish: options.publish,
    onFailure: (error) => logError(MESSAGE_COUNT_FAILED, error),
  });
}

// ---------------------------------------------------------------------------------------------

function takesPart(participants: unknown, userId: string): boolean {
  return Array.isArray(participants) && participants.includes(userId);
}
