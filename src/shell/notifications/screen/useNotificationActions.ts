/**
 * What the notifications screen does with its rows: open one (marking it read), mark all
 * read, delete one or all. Each write updates the listed rows as soon as the server takes it;
 * the realtime refetch that follows brings the list in step with the server.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { toast } from 'sonner';
import { notificationTarget } from '../../../lib/routesNotification.ts';
import { confirmFr } from '../../ui/confirm.ts';
import { ouvrirNotification } from '../ouvrirNotification.ts';
import {
  deleteNotification,
  markNotificationRead,
  markNotificationsRead,
  notificationKeys,
  type NotificationRow,
} from '../queries.ts';
import { deleteAllQuestion, deleteAllSettled, notDeletedText } from './deleteAll.ts';

export interface NotificationActions {
  open(row: NotificationRow): Promise<void>;
  markAll(): Promise<void>;
  removeOne(row: NotificationRow): Promise<void>;
  removeAll(): Promise<void>;
  /** True while "delete all" runs. */
  deletingAll: boolean;
}

/** The actions on `rows`, the list the screen shows for `userId`. */
export function useNotificationActions(
  userId: string,
  rows: readonly NotificationRow[],
): NotificationActions {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const [deletingAll, setDeletingAll] = useState(false);
  const setRows = (change: (list: NotificationRow[]) => NotificationRow[]) =>
    queryClient.setQueryData<NotificationRow[]>(notificationKeys.list(userId), (list) => change(list ?? []));

  const open = async (row: NotificationRow) => {
    if (!row.is_read) {
      try {
        const readAt = new Date().toISOString();
        await markNotificationRead(row.id, readAt);
        setRows((list) => list.map((r) => (r.id === row.id ? { ...r, is_read: true, read_at: readAt } : r)));
      } catch {
        // The row stays unread; its target opens all the same.
      }
    }
    await ouvrirNotification(notificationTarget(row), navigate);
  };

  const markAll = async () => {
    const pending = rows.filter((r) => !r.is_read);
    if (pending.length === 0) return;
    const readAt = new Date().toISOString();
    try {
      await markNotificationsRead(
        pending.map((r) => r.id),
        readAt,
      );
      setRows((list) => list.map((r) => ({ ...r, is_read: true, read_at: r.read_at ?? readAt })));
      toast('Tout marqué comme lu');
    } catch (error) {
      toast.error('Erreur', { description: errorText(error) });
    }
  };

  const removeOne = async (row: NotificationRow) => {
    try {
      await deleteNotification(row.id);
      setRows((list) => list.filter((r) => r.id !== row.id));
    } catch (error) {
      toast.error('Erreur', { description: errorText(error) });
    }
  };

  const removeAll = async () => {
    if (deletingAll || rows.length === 0) return;
    const shown = rows;
    const ok = await confirmFr({
      title: 'Tout supprimer',
      message: deleteAllQuestion(shown.length),
      confirmLabel: 'Supprimer',
      cancelLabel: 'Annuler',
    });
    if (!ok) return;
    setDeletingAll(true);
    setRows(() => []);
    try {
      const failed = new Set(
        await deleteAllSettled(
          shown.map((r) => r.id),
          deleteNotification,
        ),
      );
      if (failed.size === 0) {
        toast('Notifications supprimées');
        return;
      }
      // The refused rows are still on the backend: they come back, in their place.
      setRows((list) => [...shown.filter((r) => failed.has(r.id)), ...list.filter((r) => !failed.has(r.id))]);
      toast.error('Erreur', { description: notDeletedText(failed.size) });
    } finally {
      setDeletingAll(false);
    }
  };

  return { open, markAll, removeOne, removeAll, deletingAll };
}

// ---------------------------------------------------------------------------------------------

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
