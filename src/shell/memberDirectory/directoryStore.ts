/**
 * The page's one member directory: filled by one list of cards and one call for account photos,
 * then kept live by a realtime subscription that is never closed. Screens read snapshots;
 * each change replaces the snapshot, so React re-renders only the screens that read it.
 */
import type { EntityAdapter, FunctionAnswer, MemberProfile } from '../../backend/types.ts';
import { EMPTY_DIRECTORY, mergeCards, photoMaps, removeCard, type DirectoryState } from './directoryMerge.ts';

/** The most recently seen cards loaded at start; others arrive when they change. */
export const DIRECTORY_CARD_LIMIT = 500;

/** What the directory needs of the backend client. */
export interface DirectoryBackend {
  entities: { readonly MemberProfile: Pick<EntityAdapter<MemberProfile>, 'list' | 'subscribe'> };
  functions: { invoke(name: string, params?: unknown): Promise<FunctionAnswer> };
}

export interface MemberDirectoryStore {
  /** Starts the requests and the subscription, once for the store's life. */
  start(): void;
  subscribe(listener: () => void): () => void;
  getSnapshot(): DirectoryState;
}

export interface DirectoryOptions {
  /** Cards loaded at start (500); tests of a member beyond them use a smaller page. */
  cardLimit?: number;
}

export function createMemberDirectoryStore(
  backend: DirectoryBackend,
  { cardLimit = DIRECTORY_CARD_LIMIT }: DirectoryOptions = {},
): MemberDirectoryStore {
  let state: DirectoryState = EMPTY_DIRECTORY;
  let started = false;
  const listeners = new Set<() => void>();

  const change = (next: Partial<DirectoryState>) => {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };

  const start = () => {
    if (started) return;
    started = true;
    const profiles = backend.entities.MemberProfile;

    // Each request runs once per page, even after a failure: names fall back, photos stay on cards.
    void profiles
      .list('-last_seen_at', cardLimit)
      .catch((): MemberProfile[] => [])
      .then((cards) =>
        change({ profiles: mergeCards(state.profiles, Array.isArray(cards) ? cards : []), loaded: true }),
      );

    void backend.functions
      .invoke('listCommunityUsers', {})
      .then((answer) => {
        const users = (answer?.data as { users?: unknown } | null | undefined)?.users;
        if (Array.isArray(users)) change(photoMaps(users));
      })
      .catch(() => {});

    try {
      profiles.subscribe((event) => {
        if (event.type === 'delete') change({ profiles: removeCard(state.profiles, event.id) });
        else change({ profiles: mergeCards(state.profiles, [event.data]) });
      });
    } catch {
      // Without live updates the directory still shows what it loaded.
    }
  };

  return {
    start,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => state,
  };
}
