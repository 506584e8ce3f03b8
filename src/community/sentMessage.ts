/**
 * The server's answer to `createMessage`, read the same way for every send (a typed text, a
 * queued replay, a photo): a 2xx carrying `{error}` stored nothing and is a refusal.
 */
import { BackendError } from '../backend/errors.ts';
import { isRecord } from '../lib/isRecord.ts';

/** What `functions.invoke` of the backend client answers. */
export interface InvokeAnswer {
  data?: unknown;
  status?: number;
  headers?: unknown;
}

/** The stored message as the answer names it. */
export interface SentMessage {
  /** The stored message's id; null when the answer gives none. */
  id: string | null;
  /** Its creation time as the server wrote it; null when absent. */
  createdDate: string | null;
  /** The recipients' notification failed: the message itself is stored. */
  notificationError: boolean;
}

/**
 * Reads the answer to a send. Throws a `BackendError` (code `function_error`) with the
 * server's text when the answer carries an error, with `refusalStatus` as its status when
 * given, else the answer's own (200 when absent).
 */
export function readSentMessage(
  answer: InvokeAnswer | null | undefined,
  refusalStatus?: number,
): SentMessage {
  const data = isRecord(answer?.data) ? answer.data : {};
  if (typeof data.error === 'string' && data.error.trim() !== '') {
    throw new BackendError(data.error, refusalStatus ?? answer?.status ?? 200, 'function_error', data);
  }
  return {
    id: typeof data.id === 'string' && data.id ? data.id : null,
    createdDate: typeof data.created_date === 'string' && data.created_date ? data.created_date : null,
    notificationError: Boolean(data.notification_error),
  };
}
