/**
 * The pending lists of the schedulers, one per entity, kept for the life of the page. A
 * section that unmounts (leaving Home for another tab, opening a notification) must not drop
 * what its administrator staged, and the Home card and the console's bar share one list:
 * only a reload loses it, as the editors say.
 */
import type { DraftEntry } from './draftRules.ts';

export interface DraftSnapshot {
  pending: readonly DraftEntry[];
  publishing: boolean;
}

export interface DraftStore {
  get(): DraftSnapshot;
  subscribe(listener: () => void): () => void;
  setPending(pending: readonly DraftEntry[]): void;
  setPublishing(publishing: boolean): void;
  /** The next "pending-<n>" key, n counting from 1 for the life of the page. */
  nextKey(): string;
}

const stores = new Map<string, DraftStore>();

/** The store of `name` (an entity name), made at its first use. */
export function draftStoreFor(name: string): DraftStore {
  let store = stores.get(name);
  if (!store) {
    store = createDraftStore();
    stores.set(name, store);
  }
  return store;
}

// ---------------------------------------------------------------------------------------

function createDraftStore(): DraftStore {
  let snapshot: DraftSnapshot = { pending: [], publishing: false };
  let counter = 0;
  const listeners = new Set<() => void>();
  const change = (next: DraftSnapshot) => {
    snapshot = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setPending: (pending) => change({ ...snapshot, pending: [...pending] }),
    setPublishing: (publishing) => {
      if (snapshot.publishing !== publishing) change({ ...snapshot, publishing });
    },
    nextKey: () => `pending-${(counter += 1)}`,
  };
}
