/** The unread counts shown on the header badges. */
import { useAfterFirstScreen } from '../boot/useAfterFirstScreen.ts';
import { useAuth } from '../../backend/session/index.ts';
import { useUnreadMessageCount } from '../notifications/useUnreadMessageCount.ts';
import { useUnreadNotificationCount } from '../notifications/useUnreadNotificationCount.ts';

export interface UnreadCounts {
  messages: number;
  notifications: number;
}

export function useUnreadCounts(): UnreadCounts {
  const { user } = useAuth();
  // The badges count once the first screen is drawn: their reads, answers and redraw of the
  // header would otherwise fall in the very moment that screen draws what its data brought.
  const counted = useAfterFirstScreen() ? user : null;
  const messages = useUnreadMessageCount(counted);
  const notifications = useUnreadNotificationCount(counted);
  return { messages, notifications };
}
