/**
 * The unread counts shown on the header badges. The counters themselves (realtime recounts of
 * messages and notifications) join the layout with the notification work; until then there is
 * nothing to show.
 */
export interface UnreadCounts {
  messages: number;
  notifications: number;
}

const NONE: UnreadCounts = { messages: 0, notifications: 0 };

export function useUnreadCounts(): UnreadCounts {
  return NONE;
}
