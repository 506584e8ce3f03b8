/** The toast of a test push received while the app is in the foreground. */

export const TEST_NOTIFICATION_TYPE = 'test';

const FOREGROUND_NOTE = "(app ouverte : Android n'affiche pas de notification système au premier plan).";

export interface ReceivedPush {
  body?: string | null;
  data?: { target_type?: unknown; [k: string]: unknown } | null;
}

/** `{title, description}` for a test push, null for any other. */
export function testNotificationToast(
  notification: ReceivedPush | null | undefined,
): { title: string; description: string } | null {
  if (notification?.data?.target_type !== TEST_NOTIFICATION_TYPE) return null;
  const body = typeof notification.body === 'string' ? notification.body.trim() : '';
  return {
    title: 'Notification de test reçue',
    description: body === '' ? FOREGROUND_NOTE : `${body} ${FOREGROUND_NOTE}`,
  };
}
