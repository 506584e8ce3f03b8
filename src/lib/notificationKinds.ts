/**
 * Which notifications count as notifications: message notifications have their own badge and
 * screen. Apart from the routing table so that the layout's badge stays light.
 */

/** The fields of a member's notification record read here. */
export interface UserNotificationLike {
  type?: string | null;
  content_type?: string | null;
  content_id?: string | number | null;
  post_id?: string | number | null;
  is_read?: boolean | null;
  user_id?: string | null;
}

/** True for a present notification that is not about a message (messages have their own badge). */
export function isNonMessageNotification(notification: UserNotificationLike | null | undefined): boolean {
  return (
    Boolean(notification) && notification?.type !== 'message' && notification?.content_type !== 'message'
  );
}
