/**
 * Writes the news-feed item of new content and asks the server to tell the members. Nothing
 * of it may stand in the way of the content itself: every failure is swallowed here.
 */
import { backendClient } from '../../backend/base44Client.ts';
import type { EntityData, EntityRecord } from '../../backend/types.ts';
import { contentNewsRecord, type ContentNewsInput } from './contentNews.ts';

/** The backend operations the publisher needs. */
export interface ContentNewsBackend {
  createContent(data: EntityData): Promise<Pick<EntityRecord, 'id'> | null | undefined>;
  invoke(name: string, args: Record<string, unknown>): Promise<unknown>;
}

const defaultBackend: ContentNewsBackend = {
  createContent: (data) => backendClient.entities.Content.create(data),
  invoke: (name, args) => backendClient.functions.invoke(name, args),
};

/**
 * Creates the published `Content` record for `input`, then invokes `notifyNewContent` for it.
 * Never throws: a failed creation ends silently, a failed notification leaves the record and
 * only warns on the console.
 */
export async function publishContentNews(
  input: ContentNewsInput,
  backend: ContentNewsBackend = defaultBackend,
): Promise<void> {
  let created: Pick<EntityRecord, 'id'> | null | undefined;
  try {
    created = await backend.createContent({ ...contentNewsRecord(input) });
  } catch {
    return;
  }
  if (!created?.id) return;
  try {
    const answer = await backend.invoke('notifyNewContent', { content_id: created.id, send_email: false });
    const refusal = refusalOf(answer);
    if (refusal) console.warn('[notifyNewContent]', refusal);
  } catch (error) {
    console.warn('[notifyNewContent]', error instanceof Error ? error.message : String(error));
  }
}

// ---------------------------------------------------------------------------------------

/** A refusal the server carried in a successful answer (`data.error`), as text. */
function refusalOf(answer: unknown): string | null {
  const data = (answer as { data?: unknown } | null)?.data;
  const error = (data as { error?: unknown } | null)?.error;
  if (error === undefined || error === null || error === '') return null;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : JSON.stringify(error);
}
