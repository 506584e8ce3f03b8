/** The unread counts shown on the header badges. */
import { useShellSession } from '../routes/bindings/session.tsx';
import { useUnreadMessageCount } from '../notifications/useUnreadMessageCount.ts';
import { useUnreadNotificationCount } from '../notifications/useUnreadNotificationCount.ts';

export interface UnreadCounts {
  messages: number;
  notifications: number;
}

export function useUnreadCounts(): UnreadCounts {
  const { user } = useShellSession();
  const messages = useUnreadMessageCount(user);
  const notifications = useUnreadNotificationCount(user);
  return { messages, notifications };
}
