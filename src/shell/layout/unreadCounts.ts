/**
 * The unread counts shown on the header badges. The messages counter joins the layout with
 * the messaging work; until then its badge shows nothing.
 */
import { useShellSession } from '../routes/bindings/session.tsx';
import { useUnreadNotificationCount } from '../notifications/useUnreadNotificationCount.ts';

export interface UnreadCounts {
  messages: number;
  notifications: number;
}

export function useUnreadCounts(): UnreadCounts {
  const { user } = useShellSession();
  const notifications = useUnreadNotificationCount(user);
  return { messages: 0, notifications };
}
