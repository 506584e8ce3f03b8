/** Replay services over any client with the backend client's surface. */
import { pushReadingProgress, type ProgressAccount } from '../../bible/readingProgress.ts';
import type { ReplayServices } from './replay.ts';

interface EntityOps {
  filter(query: Record<string, unknown>, sort: string, limit: number): Promise<unknown>;
  create(data: Record<string, unknown>): Promise<unknown>;
  update(id: string, data: Record<string, unknown>): Promise<unknown>;
}

/** What a replay uses of a backend client. */
export interface ReplayClient {
  entities: Record<string, unknown>;
  functions: { invoke(name: string, args?: unknown): Promise<{ data?: unknown }> };
  auth: unknown;
}

/** `BibleAnnotation`, `createMessage`, `Conversation.update` and the reading-position push of `client`. */
export function replayServicesFor(client: ReplayClient): ReplayServices {
  const entity = (name: string) => client.entities[name] as EntityOps;
  return {
    annotations: {
      filter: (query, sort, limit) => entity('BibleAnnotation').filter(query, sort, limit),
      create: (data) => entity('BibleAnnotation').create(data),
      update: (id, data) => entity('BibleAnnotation').update(id, data),
    },
    invoke: (name, args) => client.functions.invoke(name, args),
    updateConversation: (id, fields) => entity('Conversation').update(id, fields),
    pushReadingProgress: (versionId, position) =>
      pushReadingProgress(versionId, position, client.auth as ProgressAccount),
  };
}
