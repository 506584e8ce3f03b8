/** The messages badge's count: the signed-in member's unread messages, 0 until counted. */
import { backendClient, isPocketBaseBackend } from '../../backend/base44Client.ts';
import { createLiveCountStore } from './liveCountStore.ts';
import { useLiveCount } from './useLiveCount.ts';

const unreadMessages = createLiveCountStore(() =>
  Promise.all([import('./unreadMessageCounter.ts'), import('./serverUnreadCount.ts')]).then(
    ([{ startUnreadMessageCounter, MESSAGE_COUNT_FIELDS }, { countUnreadOnServer }]) =>
      (userId: string, publish: (count: number) => void) => {
        const messages = backendClient.entities.Message;
        return startUnreadMessageCounter({
          userId,
          checkParticipants: isPocketBaseBackend,
          // The hosted backend has no such function: it keeps the count made on the device.
          countOnServer: isPocketBaseBackend
            ? () => countUnreadOnServer((name, params) => backendClient.functions.invoke(name, params))
            : undefined,
          readPage: (offset, limit) => messages.list('-created_date', limit, offset, MESSAGE_COUNT_FIELDS),
          subscribe: (onEvent) => messages.subscribe(onEvent),
          onFocus: (callback) => {
            window.addEventListener('focus', callback);
            return () => window.removeEventListener('focus', callback);
          },
          publish,
        });
      },
  ),
);

/** Shared with every other reader of the same member's count. */
export function useUnreadMessageCount(user: { id?: string | null } | null | undefined): number {
  return useLiveCount(unreadMessages, user?.id ?? '');
}
