/** The services the reader's annotations run on: the account's entity, the member's queue, the device's flag. */
import { backendClient } from '../../backend/base44Client.ts';
import { readDeviceOnline } from '../../backend/network/index.ts';
import {
  enqueueOfflineAction,
  listOfflineActions,
  runOfflineQueueFlushAfterCurrent,
} from '../../backend/offline/index.ts';
import type { AnnotationServices } from '../reader/chapterAnnotations.ts';

/** The page's services; the entity is looked up at each use, once the backend is built. */
export const readerAnnotationServices: AnnotationServices = {
  get entity() {
    return backendClient.entities.BibleAnnotation;
  },
  online: readDeviceOnline,
  queue: {
    list: (userId) => listOfflineActions(userId),
    enqueue: (userId, payload) => {
      enqueueOfflineAction('annotation', payload, { userId });
    },
    flush: () => runOfflineQueueFlushAfterCurrent(),
  },
};
