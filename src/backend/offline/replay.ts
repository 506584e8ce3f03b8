/** Replays one queued write against the backend services it is given. */
import { invalidEntryError } from './errors.ts';
import type {
  AnnotationPayload,
  MessagePayload,
  OfflineAction,
  ProgressPayload,
  ReadingPosition,
} from './types.ts';
import { isRecord } from '../../lib/isRecord.ts';

/** The backend operations a replay needs, so that the queue holds no client of its own. */
export interface ReplayServices {
  /** `filter`, `create` and `update` of the entity `BibleAnnotation`. */
  annotations: {
    filter(query: Record<string, unknown>, sort: string, limit: number): Promise<unknown>;
    create(data: Record<string, unknown>): Promise<unknown>;
    update(id: string, data: Record<string, unknown>): Promise<unknown>;
  };
  /** `functions.invoke`: answers `{data, status, headers}`. */
  invoke(name: string, args: Record<string, unknown>): Promise<{ data?: unknown }>;
  /** `update` of the entity `Conversation`. */
  updateConversation(id: string, fields: Record<string, unknown>): Promise<unknown>;
  /** Writes a reading position into the member's account unless a newer one is there. */
  pushReadingProgress(versionId: string, position: ReadingPosition): Promise<void>;
  now?: () => number;
}

/** Replays `entry`; fails with the backend's error, or `invalid_offline_entry` for a bad entry. */
export async function replayOfflineActionWith(entry: OfflineAction, services: ReplayServices): Promise<void> {
  switch (entry.type) {
    case 'annotation':
      return replayAnnotation(entry.payload, services);
    case 'progress':
      return replayProgress(entry.payload, services);
    case 'message':
      return replayMessage(entry, services);
    default:
      throw invalidEntryError(String((entry as { type?: unknown }).type));
  }
}

// ---------------------------------------------------------------------------------------

function firstRecord(answer: unknown): Record<string, unknown> | null {
  const list = Array.isArray(answer)
    ? answer
    : isRecord(answer) && Array.isArray(answer.items)
      ? answer.items
      : [];
  const first: unknown = list[0];
  return isRecord(first) && typeof first.id === 'string' ? first : null;
}

async function replayAnnotation(payload: AnnotationPayload, services: ReplayServices): Promise<void> {
  const { translation_id, book_id, chapter, verse, data } = payload;
  if (!isRecord(data)) throw invalidEntryError('annotation sans changement');
  const where = { translation_id, book_id, chapter, verse };
  const existing = firstRecord(await services.annotations.filter(where, '-verse', 1));
  if (existing) await services.annotations.update(existing.id as string, { ...data });
  else await services.annotations.create({ ...where, highlight_color: null, note: null, ...data });
}

async function replayProgress(payload: ProgressPayload, services: ReplayServices): Promise<void> {
  if (typeof payload.versionId !== 'string' || !isRecord(payload.progress)) {
    throw invalidEntryError('position de lecture');
  }
  await services.pushReadingProgress(payload.versionId, payload.progress);
}

async function replayMessage(
  entry: OfflineAction & { type: 'message' },
  services: ReplayServices,
): Promise<void> {
  const payload: MessagePayload = entry.payload;
  if (!isRecord(payload.body) || typeof payload.body.conversation_id !== 'string') {
    throw invalidEntryError('message');
  }
  const body = payload.body;
  // The entry id travels as `client_id` so that a replay cut short after the server created
  // the message (page closed before the entry was removed) does not post it a second time.
  const answer = await services.invoke('createMessage', { ...body, client_id: entry.id });
  const data = isRecord(answer?.data) ? answer.data : {};
  const now = services.now ?? Date.now;
  const createdDate = typeof data.created_date === 'string' && data.created_date ? data.created_date : null;
  try {
    await services.updateConversation(body.conversation_id, {
      last_message_text: body.text,
      last_message_at: createdDate ?? new Date(now()).toISOString(),
    });
  } catch {
    // The message exists; the conversation preview is rebuilt from messages at next load.
  }
}
