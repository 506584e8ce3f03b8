/** The replay services of the offline queue over the page's one backend client. */
import { backendClient } from '../base44Client.ts';
import { pushReadingProgress } from '../../bible/readingProgress.ts';
import type { ReplayServices } from './replay.ts';

/** `BibleAnnotation`, `createMessage`, `Conversation.update` and the reading-position push. */
export function backendReplayServices(): ReplayServices {
  const annotations = backendClient.entities.BibleAnnotation;
  return {
    annotations: {
      filter: (query, sort, limit) => annotations.filter(query, sort, limit),
      create: (data) => annotations.create(data),
      update: (id, data) => annotations.update(id, data),
    },
    invoke: (name, args) => backendClient.functions.invoke(name, args),
    updateConversation: (id, fields) => backendClient.entities.Conversation.update(id, fields),
    pushReadingProgress: (versionId, position) => pushReadingProgress(versionId, position),
  };
}
