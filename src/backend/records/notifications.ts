/**
 * Records of notifications and notices: a member's notifications, the devices and browsers
 * that receive pushes, and the church's notices of the About dialog.
 */
import type { EntityRecord } from './entityRecord.ts';

/** A member's notification. */
export interface UserNotificationRecord extends EntityRecord {
  user_id?: string;
  title?: string;
  message?: string;
  type?: string;
  content_type?: string;
  content_id?: string;
  post_id?: string;
  is_read?: boolean;
  read_at?: string;
}

/** A native push token of one device. */
export interface DeviceTokenRecord extends EntityRecord {
  user_id?: string;
  token?: string;
  platform?: string;
  is_active?: boolean;
  last_seen?: string;
}

/** A browser's web-push subscription. */
export interface WebPushSubscriptionRecord extends EntityRecord {
  user_id?: string;
  endpoint?: string;
  auth?: string;
  user_agent?: string;
  is_active?: boolean;
  last_seen?: string;
}

/** A notice of the church shown in the About dialog. */
export interface AppNoticeRecord extends EntityRecord {
  title?: string;
  text?: string;
}

/** The notification entities and their records. */
export interface NotificationRecords {
  UserNotification: UserNotificationRecord;
  DeviceToken: DeviceTokenRecord;
  WebPushSubscription: WebPushSubscriptionRecord;
  AppNotice: AppNoticeRecord;
}
