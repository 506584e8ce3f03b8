/** The bell badge's count: the signed-in member's unread notifications, 0 until counted. */
import { backendClient } from '../../backend/base44Client.ts';
import { createLiveCountStore } from './liveCountStore.ts';
import { useLiveCount } from './useLiveCount.ts';

const unreadNotifications = createLiveCountStore(() =>
  import('./unreadNotificationCounter.ts').then(
    ({ startUnreadCounter }) =>
      (userId: string, publish: (count: number) => void) => {
        const notifications = backendClient.entities.UserNotification;
        return startUnreadCounter({
          readPage: (offset, limit) =>
            notifications.filter({ user_id: userId, is_read: false }, '-created_date', limit, offset),
          subscribe: (onEvent) => notifications.subscribe(onEvent),
          publish,
        });
      },
  ),
);

/** Shared with every other reader of the same member's count. */
export function useUnreadNotificationCount(user: { id?: string | null } | null | undefined): number {
  return useLiveCount(unreadNotifications, user?.id ?? '');
}
