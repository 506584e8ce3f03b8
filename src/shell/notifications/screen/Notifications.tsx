/** The member's notifications: open one, mark all read, delete one or all. */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { BellRing, CheckCheck, Eraser, Loader, Trash2 } from 'lucide-react';
import { toast } from 'sonner';
import { backendClient } from '../../../backend/base44Client.ts';
import { isNonMessageNotification, notificationTarget } from '../../../lib/routesNotification.ts';
import { useShellSession } from '../../routes/bindings/session.tsx';
import { confirmFr } from '../../ui/confirm.ts';
import { ouvrirNotification } from '../ouvrirNotification.ts';
import { useUnreadNotificationCount } from '../useUnreadNotificationCount.ts';
import { deleteAllQuestion, deleteAllSettled, notDeletedText } from './deleteAll.ts';
import { notificationIcon } from './notificationIcons.ts';

interface Row {
  id: string;
  user_id?: string;
  title?: string;
  message?: string;
  content_type?: string;
  type?: string;
  content_id?: string;
  post_id?: string;
  is_read?: boolean;
  read_at?: string;
  created_date?: string;
}

const LIST_LIMIT = 100;
const DATE = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short', year: 'numeric' });

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The member's 100 newest notifications, messages left out; none on a failure. */
async function readRows(userId: string): Promise<Row[]> {
  try {
    const list: unknown = await backendClient.entities.UserNotification.filter(
      { user_id: userId },
      '-created_date',
      LIST_LIMIT,
    );
    return Array.isArray(list) ? (list as Row[]).filter((r) => isNonMessageNotification(r)) : [];
  } catch {
    return [];
  }
}

function dateText(value: string | undefined): string {
  const time = Date.parse(String(value ?? ''));
  return Number.isFinite(time) ? DATE.format(new Date(time)) : '';
}

export function Notifications() {
  const { user } = useShellSession();
  const userId = typeof user?.id === 'string' ? user.id : '';
  const navigate = useNavigate();
  const unread = useUnreadNotificationCount(user);
  const [rows, setRows] = useState<Row[]>([]);
  const [loading, setLoading] = useState(true);
  const [deletingAll, setDeletingAll] = useState(false);

  useEffect(() => {
    if (!userId) return undefined;
    let gone = false;
    const refresh = () => {
      void readRows(userId).then((list) => {
        if (gone) return;
        setRows(list);
        setLoading(false);
      });
    };
    refresh();
    const unsubscribe = backendClient.entities.UserNotification.subscribe(refresh);
    return () => {
      gone = true;
      unsubscribe();
    };
  }, [userId]);

  const open = async (row: Row) => {
    if (!row.is_read) {
      try {
        const readAt = new Date().toISOString();
        await backendClient.entities.UserNotification.update(row.id, { is_read: true, read_at: readAt });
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
      await backendClient.entities.UserNotification.bulkUpdate(
        pending.map((r) => ({ id: r.id, is_read: true, read_at: readAt })),
      );
      setRows((list) => list.map((r) => ({ ...r, is_read: true, read_at: r.read_at ?? readAt })));
      toast('Tout marqué comme lu');
    } catch (error) {
      toast.error('Erreur', { description: errorText(error) });
    }
  };

  const removeOne = async (row: Row) => {
    try {
      await backendClient.entities.UserNotification.delete(row.id);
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
    setRows([]);
    try {
      const failed = new Set(
        await deleteAllSettled(
          shown.map((r) => r.id),
          (id) => backendClient.entities.UserNotification.delete(id),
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

  return (
    <div data-screen="Notifications" className="mx-auto max-w-2xl px-4 py-6">
      <div className="mb-4 flex flex-wrap items-center justify-between gap-2">
        <h1 className="text-2xl font-bold">Notifications</h1>
        <div className="flex items-center gap-2">
          {unread > 0 ? (
            <button
              type="button"
              onClick={() => void markAll()}
              className="inline-flex min-h-11 items-center gap-2 rounded-xl border border-slate-300 px-3 text-sm font-semibold dark:border-slate-600"
            >
              <CheckCheck className="h-4 w-4" aria-hidden="true" /> Tout marquer comme lu
            </button>
          ) : null}
          {rows.length > 0 ? (
            <button
              type="button"
              title="Supprimer toutes les notifications"
              aria-label="Supprimer toutes les notifications"
              disabled={deletingAll}
              onClick={() => void removeAll()}
              className="inline-flex h-11 w-11 items-center justify-center rounded-xl hover:bg-slate-100 disabled:opacity-60 dark:hover:bg-slate-800"
            >
              {deletingAll ? (
                <Loader className="h-5 w-5 animate-spin" aria-hidden="true" />
              ) : (
                <Eraser className="h-5 w-5" aria-hidden="true" />
              )}
            </button>
          ) : null}
        </div>
      </div>

      {loading ? (
        <div className="flex justify-center py-12">
          <Loader className="h-6 w-6 animate-spin" aria-label="Chargement" />
        </div>
      ) : rows.length === 0 ? (
        <div className="flex flex-col items-center gap-2 py-12 text-slate-700 dark:text-slate-300">
          <BellRing className="h-8 w-8" aria-hidden="true" />
          <p>Aucune notification.</p>
        </div>
      ) : (
        <ul className="space-y-2">
          {rows.map((row) => {
            const Icon = notificationIcon(row.content_type);
            const unreadRow = !row.is_read;
            return (
              <li
                key={row.id}
                data-notification={row.id}
                data-lu={unreadRow ? 'non' : 'oui'}
                className={`flex items-start gap-3 rounded-2xl border p-3 ${
                  unreadRow
                    ? 'border-velm-violet/40 bg-violet-50 dark:bg-violet-950/40'
                    : 'border-slate-200 dark:border-slate-800'
                }`}
              >
                <button
                  type="button"
                  onClick={() => void open(row)}
                  className="flex min-h-11 min-w-0 flex-1 items-start gap-3 text-left"
                >
                  <span
                    aria-hidden="true"
                    className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${
                      unreadRow
                        ? 'bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose text-white'
                        : 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300'
                    }`}
                  >
                    <Icon className="h-5 w-5" data-icone={row.content_type ?? 'sparkles'} />
                  </span>
                  <span className="min-w-0 flex-1">
                    <span className="flex items-center gap-2 font-bold">
                      {row.title ?? ''}
                      {unreadRow ? (
                        <span aria-hidden="true" className="h-2 w-2 rounded-full bg-velm-rose" />
                      ) : null}
                    </span>
                    {row.message ? (
                      <span className="line-clamp-2 block text-sm text-slate-700 dark:text-slate-300">
                        {row.message}
                      </span>
                    ) : null}
                    <span className="block text-xs text-slate-600 dark:text-slate-400">
                      {dateText(row.created_date)}
                    </span>
                  </span>
                </button>
                <button
                  type="button"
                  aria-label="Supprimer"
                  onClick={() => void removeOne(row)}
                  className="inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-full hover:bg-slate-100 dark:hover:bg-slate-800"
                >
                  <Trash2 className="h-4 w-4" aria-hidden="true" />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
