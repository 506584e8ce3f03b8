/** The replay services of the offline queue over the page's one backend client. */
import { backendClient } from '../base44Client.ts';
import type { ReplayServices } from './replay.ts';
import { replayServicesFor } from './replayServicesFor.ts';

/** `BibleAnnotation`, `createMessage`, `Conversation.update` and the reading-position push. */
export function backendReplayServices(): ReplayServices {
  return replayServicesFor(backendClient);
}
