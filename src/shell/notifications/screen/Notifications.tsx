/** The member's notifications: open one, mark all read, delete one or all. */
import { BellRing, CheckCheck, Eraser, Loader, Trash2 } from 'lucide-react';
import { useAuth } from '../../../backend/session/index.ts';
import { useNotificationList, type NotificationRow } from '../queries.ts';
import { useUnreadNotificationCount } from '../useUnreadNotificationCount.ts';
import { notificationIcon } from './notificationIcons.ts';
import { useNotificationActions } from './useNotificationActions.ts';

/**
 * Built once for the module, so the rows of a render share one formatter. It gives day, short
 * month and year without a time, for example "5 mars 2024", and with no time zone set it follows
 * the device's own.
 */
const DATE = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short', year: 'numeric' });
/**
 * A single empty list stands in while the query holds no data, so renders without data reuse one
 * array. It is shared, so it must not be changed in place.
 */
const NO_ROWS: NotificationRow[] = [];

/**
 * The list, the unread count and the actions come from three hooks, and the markup only chooses
 * what to show from them. The actions write their result into the query cache under the same user
 * id, so the screen keeps no copy of the rows that could fall behind.
 */
export function Notifications() {
  const { user } = useAuth();
  // Hooks have to run on each render, signed in or not, so an id that is absent or not a string
  // becomes an empty string here instead of ending the render early.
  const userId = typeof user?.id === 'string' ? user.id : '';
  // This count has its own hook and is not derived from the rows, so the two can differ for a
  // moment. It only decides whether the mark-all button shows; markAll itself works on the rows
  // and sends nothing when none of them is unread.
  const unread = useUnreadNotificationCount(user);
  const list = useNotificationList(userId);
  const rows = list.data ?? NO_ROWS;
  // Pending means that no data has arrived yet. A later refetch in the background leaves it false,
  // so the rows stay on screen instead of giving way to the spinner.
  const loading = list.isPending;
  // The actions work on the rows of this render: removeAll deletes those listed when it was
  // clicked, not ones that arrive while its confirmation is open.
  const { open, markAll, removeOne, removeAll, deletingAll } = useNotificationActions(userId, rows);

  // removeAll empties the cached list before its deletions run, so the eraser button leaves with
  // the rows. Its disabled state and spinner matter when rows are listed again while deletions are
  // still under way.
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
            // The capital letter is needed for JSX to treat the variable as a component. An
            // unlisted type gets the sparkles icon, yet data-icon still carries that raw type; it
            // reads "sparkles" only for null or undefined.
            const Icon = notificationIcon(row.content_type);
            // A null or undefined is_read counts as unread, the same test that open and markAll
            // use.
            const unreadRow = !row.is_read;
            return (
              <li
                key={row.id}
                data-notification={row.id}
                data-read={unreadRow ? 'false' : 'true'}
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
                    <Icon className="h-5 w-5" data-icon={row.content_type ?? 'sparkles'} />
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

// ---------------------------------------------------------------------------------------------

function dateText(value: string | null | undefined): string {
  // Null and undefined are turned into text first, so the parser gets a string in every case. Text
  // that is no date gives NaN instead of throwing.
  const time = Date.parse(String(value ?? ''));
  // The check must come before formatting, because Intl.DateTimeFormat throws a RangeError on an
  // invalid date and one bad row would then break the whole list.
  return Number.isFinite(time) ? DATE.format(new Date(time)) : '';
}
