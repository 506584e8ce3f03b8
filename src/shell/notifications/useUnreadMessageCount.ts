/** The messages badge's count: the signed-in member's unread messages, 0 until counted. */
import { useEffect, useState } from 'react';
import { backendClient, isPocketBaseBackend } from '../../backend/base44Client.ts';

export function useUnreadMessageCount(user: { id?: string | null } | null | undefined): number {
  const userId = user?.id ?? '';
  const [counted, setCounted] = useState<{ userId: string; count: number }>({ userId: '', count: 0 });

  useEffect(() => {
    if (!userId) return undefined;
    let stop: (() => void) | null = null;
    let gone = false;
    // The counter loads after the first screen: the badge can wait, the first route cannot.
    void Promise.all([import('./unreadMessageCounter.ts'), import('./serverUnreadCount.ts')]).then(
      ([{ startUnreadMessageCounter, MESSAGE_COUNT_FIELDS }, { countUnreadOnServer }]) => {
        if (gone) return;
        const messages = backendClient.entities.Message;
        stop = startUnreadMessageCounter({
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
          publish: (count) => setCounted({ userId, count }),
        });
      },
    );
    return () => {
      gone = true;
      stop?.();
    };
  }, [userId]);

  // A count of another member (just signed out or switched) is never shown.
  return userId && counted.userId === userId ? counted.count : 0;
}
