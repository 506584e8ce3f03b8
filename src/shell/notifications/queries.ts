/**
 * The member's notifications on the server: the list the notifications screen shows, kept in
 * the query cache and refetched at each realtime event, the newest one the banner starts from,
 * and the writes (read marks, deletions). Screens and the banner reach the entity only here.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { backendClient } from '../../backend/base44Client.ts';
import type { RealtimeEvent, UserNotificationRecord } from '../../backend/types.ts';
import { isNonMessageNotification } from '../../lib/notificationKinds.ts';

/** A notification as the screen shows it. */
export type NotificationRow = UserNotificationRecord;

/** How many of the newest notifications the screen lists. */
export const NOTIFICATION_LIST_LIMIT = 100;

/** Query keys: everything about notifications starts with the entity's name. */
export const notificationKeys = {
  all: ['UserNotification'] as const,
  list: (userId: string) => ['UserNotification', 'list', userId] as const,
};

/**
 * The member's 100 newest notifications, messages left out, newest first; none on a failure.
 * Kept current by realtime while a screen shows it, and forgotten once no screen does, so that
 * each visit starts from the server.
 */
export function useNotificationList(userId: string) {
  const queryClient = useQueryClient();
  useEffect(() => {
    if (!userId) return undefined;
    return subscribeToNotifications(
      () => void queryClient.invalidateQueries({ queryKey: notificationKeys.list(userId) }),
    );
  }, [queryClient, userId]);
  return useQuery({
    queryKey: notificationKeys.list(userId),
    queryFn: () => readNotificationList(userId),
    enabled: userId !== '',
    staleTime: 0,
    gcTime: 0,
  });
}

/** The member's newest notification (a list of at most one). Fails as the read does. */
export function readNewestNotification(userId: string): Promise<UserNotificationRecord[]> {
  return notifications().filter({ user_id: userId }, '-created_date', 1);
}

/** Every realtime event on the member's notifications; answers the subscription's end. */
export function subscribeToNotifications(
  onEvent: (event: RealtimeEvent<UserNotificationRecord>) => void,
): () => void {
  return notifications().subscribe(onEvent);
}

/** Marks one notification read at `readAt`. Fails as the write does. */
export async function markNotificationRead(id: string, readAt: string): Promise<void> {
  await notifications().update(id, { is_read: true, read_at: readAt });
}

/** Marks every one of `ids` read at `readAt`, in one request. Fails as the write does. */
export async function markNotificationsRead(ids: readonly string[], readAt: string): Promise<void> {
  await notifications().bulkUpdate(ids.map((id) => ({ id, is_read: true, read_at: readAt })));
}

/** Deletes one notification. Fails as the deletion does. */
export async function deleteNotification(id: string): Promise<void> {
  await notifications().delete(id);
}

// ---------------------------------------------------------------------------------------------

function notifications() {
  return backendClient.entities.UserNotification;
}

/** The list `useNotificationList` holds. Never fails. */
async function readNotificationList(userId: string): Promise<NotificationRow[]> {
  try {
    const list = await notifications().filter({ user_id: userId }, '-created_date', NOTIFICATION_LIST_LIMIT);
    return Array.isArray(list) ? list.filter((row) => isNonMessageNotification(row)) : [];
  } catch {
    return [];
  }
}
