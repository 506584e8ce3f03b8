/**
 * The unread-message count asked of the server in one request: the database counts what the
 * counter would otherwise page through ten thousand records for. A server without that
 * function answers null, so that the caller counts on the device as before.
 */
import { isRecord } from '../../lib/isRecord.ts';

export const UNREAD_COUNT_FUNCTION = 'compterMessagesNonLus';
export const INVALID_UNREAD_COUNT_ANSWER = 'Réponse du compteur de messages non lus invalide.';

export interface ServerUnreadCount {
  total: number;
  byConversation: Record<string, number>;
  /** Older messages beyond the newest 10,000 were left out. */
  capped: boolean;
}

/** The server's answer as a count. Pure. @throws Error on anything but a well-formed answer. */
export function parseUnreadCountAnswer(data: unknown): ServerUnreadCount {
  if (!isRecord(data) || !isCount(data.total) || !isRecord(data.by_conversation)) {
    throw new Error(INVALID_UNREAD_COUNT_ANSWER);
  }
  const byConversation: Record<string, number> = {};
  for (const [id, count] of Object.entries(data.by_conversation)) {
    if (!isCount(count)) throw new Error(INVALID_UNREAD_COUNT_ANSWER);
    byConversation[id] = count;
  }
  return { total: data.total, byConversation, capped: data.capped === true };
}

/** `functions.invoke` of the backend client. */
export type InvokeFunction = (name: string, params?: unknown) => Promise<{ data: unknown }>;

/**
 * Asks the server for the signed-in member's count; null when this server has no such
 * function. Every other failure reaches the caller.
 */
export async function countUnreadOnServer(invoke: InvokeFunction): Promise<ServerUnreadCount | null> {
  let answer: { data: unknown };
  try {
    answer = await invoke(UNREAD_COUNT_FUNCTION, {});
  } catch (failure) {
    if (isMissingFunction(failure)) return null;
    throw failure;
  }
  return parseUnreadCountAnswer(answer.data);
}

// ---------------------------------------------------------------------------------------------

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** The adapter's failure for a route the server does not have (a 404 without `{error}`). */
function isMissingFunction(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { code?: unknown }).code === 'function_not_migrated'
  );
}
