/** The member's queued and set-aside entries, read again whenever the queue announces a change. */
import { useEffect, useState } from 'react';
import {
  listOfflineActions,
  listSetAsideOfflineActions,
  OFFLINE_QUEUE_CHANGE_EVENT,
  OFFLINE_QUEUE_KEY,
  OFFLINE_SET_ASIDE_KEY,
  type OfflineAction,
  type SetAsideOfflineAction,
} from '../../../backend/offline/index.ts';

export interface QueuedMessages {
  queued: OfflineAction[];
  setAside: SetAsideOfflineAction[];
}

function read(userId: string): QueuedMessages {
  return {
    queued: listOfflineActions(userId).filter((e) => e.type === 'message'),
    setAside: listSetAsideOfflineActions(userId).filter((e) => e.type === 'message'),
  };
}

export function useQueuedMessages(userId: string): QueuedMessages {
  const [state, setState] = useState(() => read(userId));
  useEffect(() => {
    // Kept when the entries did not change, so that mounting the thread or another member's
    // queue change does not draw it again for nothing.
    const refresh = () => {
      const next = read(userId);
      setState((current) => (sameEntries(current, next) ? current : next));
    };
    refresh();
    // Another tab's replay changes the same storage.
    const storage = (e: StorageEvent) => {
      if (e.key === OFFLINE_QUEUE_KEY || e.key === OFFLINE_SET_ASIDE_KEY) refresh();
    };
    window.addEventListener(OFFLINE_QUEUE_CHANGE_EVENT, refresh);
    window.addEventListener('storage', storage);
    return () => {
      window.removeEventListener(OFFLINE_QUEUE_CHANGE_EVENT, refresh);
      window.removeEventListener('storage', storage);
    };
  }, [userId]);
  return state;
}

function sameEntries(a: QueuedMessages, b: QueuedMessages): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
