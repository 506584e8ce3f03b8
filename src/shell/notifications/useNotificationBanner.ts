/** The banner card's state for the signed-in member, fed from their notifications. */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createBannerStore, type ShownBanner } from './bannerStore.ts';
import { readNewestNotification, subscribeToNotifications } from './queries.ts';

export interface NotificationBanner {
  shown: ShownBanner | null;
  dismiss(): void;
}

/** The notification the banner shows for `userId` (none without a member), and its hiding. */
export function useNotificationBanner(userId: string): NotificationBanner {
  const [store] = useState(() =>
    createBannerStore({ readNewest: readNewestNotification, subscribe: subscribeToNotifications }),
  );
  useEffect(() => (userId ? store.start(userId) : undefined), [store, userId]);
  const shown = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return { shown, dismiss: store.dismiss };
}
