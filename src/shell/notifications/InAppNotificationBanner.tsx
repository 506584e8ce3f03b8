/**
 * The card that announces a new notification at the top of the member screens for 7 s.
 * A tap marks it read and opens its target; the close control only hides it.
 */
import { useNavigate } from 'react-router';
import { X } from 'lucide-react';
import { useAuth } from '../../backend/session/index.ts';
import { notificationTarget } from '../../lib/routesNotification.ts';
import { ouvrirNotification } from './ouvrirNotification.ts';
import { markNotificationRead } from './queries.ts';
import { useNotificationBanner } from './useNotificationBanner.ts';

/**
 * The hook decides when a card is shown and when its time is up; this component only draws `shown`
 * and sends taps back through `dismiss`.
 */
export function InAppNotificationBanner() {
  const { user } = useAuth();
  // Hooks must run on every render, so a user without a string id gives an empty string here
  // instead of skipping the banner hook.
  const userId = typeof user?.id === 'string' ? user.id : '';
  const navigate = useNavigate();
  const { shown, dismiss } = useNotificationBanner(userId);

  // Stays below the hooks: returning before one of them would change their number between renders,
  // which React forbids.
  if (!shown) return null;
  const { notification } = shown;

  const open = () => {
    // Hides the card first, without waiting for the write or the navigation; `notification` is
    // this render's constant, so it stays usable afterwards.
    dismiss();
    // Not awaited, so a slow or rejected write does not hold back the opening; the rejection is
    // dropped without a message.
    void markNotificationRead(notification.id, new Date().toISOString()).catch(() => undefined);
    void ouvrirNotification(notificationTarget(notification), navigate);
  };

  // The two buttons are siblings, as HTML allows no button inside another; a tap on the close
  // control therefore never reaches `open`.
  return (
    <div
      role="status"
      className="fixed inset-x-0 top-[max(0.75rem,env(safe-area-inset-top))] z-[60] flex justify-center px-2"
    >
      <div className="flex w-[92%] max-w-md items-center gap-3 rounded-2xl border border-slate-200 bg-white p-3 text-slate-900 shadow-xl dark:border-slate-700 dark:bg-slate-900 dark:text-white">
        <button
          type="button"
          onClick={open}
          className="flex min-h-11 min-w-0 flex-1 items-center gap-3 text-left"
        >
          <span
            aria-hidden="true"
            className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose"
          >
            <span className="h-2.5 w-2.5 rounded-full bg-white" />
          </span>
          <span className="min-w-0 flex-1">
            <span className="block truncate font-bold">{notification.title ?? ''}</span>
            {notification.message ? (
              <span className="block truncate text-sm text-slate-700 dark:text-slate-300">
                {notification.message}
              </span>
            ) : null}
          </span>
        </button>
        <button
          type="button"
          aria-label="Fermer"
          onClick={dismiss}
          className="inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-full hover:bg-slate-100 dark:hover:bg-slate-800"
        >
          <X className="h-5 w-5" aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
