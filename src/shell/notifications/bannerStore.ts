/**
 * The banner's live state: which notification the card shows, if any. The feed
 * (`bannerFeed.ts`) decides what is new; this store shows it for 7 s, a newer one starting
 * the time again, and hides it when asked. Read through `useSyncExternalStore`.
 */
import type { UserNotificationRecord } from '../../backend/types.ts';
import { BANNER_VISIBLE_MS, startBannerFeed, type BannerFeedOptions } from './bannerFeed.ts';

export interface ShownBanner {
  notification: UserNotificationRecord;
  /** Counts up at each notification shown. */
  turn: number;
}

/** Where the feed reads and listens: the member's newest notification and the realtime events. */
export type BannerSources = Pick<BannerFeedOptions, 'subscribe'> & {
  readNewest(userId: string): Promise<UserNotificationRecord[]>;
};

export interface BannerStore {
  subscribe(listener: () => void): () => void;
  getSnapshot(): ShownBanner | null;
  /** Starts the feed of `userId`; answers its stop, which also hides the card. */
  start(userId: string): () => void;
  /** Hides the card until the next notification. */
  dismiss(): void;
}

/** A store fed from `sources`; nothing is shown before `start`. */
export function createBannerStore(sources: BannerSources): BannerStore {
  const listeners = new Set<() => void>();
  let shown: ShownBanner | null = null;
  let turn = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const set = (next: ShownBanner | null) => {
    if (timer !== null) clearTimeout(timer);
    timer = next ? setTimeout(() => set(null), BANNER_VISIBLE_MS) : null;
    if (next === shown) return;
    shown = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => shown,
    start(userId) {
      const stop = startBannerFeed({
        userId,
        readNewest: () => sources.readNewest(userId),
        subscribe: sources.subscribe,
        show: (notification) => {
          turn += 1;
          set({ notification, turn });
        },
      });
      return () => {
        stop();
        set(null);
      };
    },
    dismiss: () => set(null),
  };
}
