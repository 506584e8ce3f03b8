/** The bell badge's count: the signed-in member's unread notifications, 0 until counted. */
import { useEffect, useState } from 'react';
import { backendClient } from '../../backend/base44Client.ts';

export function useUnreadNotificationCount(user: { id?: string | null } | null | undefined): number {
  const userId = user?.id ?? '';
  const [counted, setCounted] = useState<{ userId: string; count: number }>({ userId: '', count: 0 });

  useEffect(() => {
    if (!userId) return undefined;
    let stop: (() => void) | null = null;
    let gone = false;
    // The counter loads after the first screen: the badge can wait, the first route cannot.
    void import('./unreadNotificationCounter.ts').then(({ startUnreadCounter }) => {
      if (gone) return;
      const notifications = backendClient.entities.UserNotification;
      stop = startUnreadCounter({
        readPage: (offset, limit) =>
          notifications.filter({ user_id: userId, is_read: false }, '-created_date', limit, offset),
        subscribe: (onEvent) => notifications.subscribe(onEvent),
        publish: (count) => setCounted({ userId, count }),
      });
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [userId]);

  // A count of another member (just signed out or switched) is never shown.
  return userId && counted.userId === userId ? counted.count : 0;
}
