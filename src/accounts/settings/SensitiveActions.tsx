/** "Actions sensibles": signing out, and deleting the account after a confirmation. */
import { AlertTriangle, Loader, LogOut, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { useAuth } from '../../backend/session/index.ts';
import { DANGER_BUTTON, SECONDARY_BUTTON, messageOf } from './settingsUi.ts';

/**
 * Switches between two views: the sign-out and delete buttons, or a confirmation panel. Deleting
 * takes two clicks, since the first only sets `confirming` and the second calls `deleteAccount`
 * from the session. Signing out has no such step. A failed deletion keeps the panel open with the
 * message inside it, ready for another try.
 */
export function SensitiveActions() {
  const { logout, deleteAccount } = useAuth();
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  // Within this component the name hides the browser's global `confirm`, so the button below runs
  // this function and no native dialog appears.
  const confirm = async () => {
    // Removes the message of an earlier attempt first, so an old error is not on show while a new
    // deletion runs.
    setError('');
    setBusy(true);
    try {
      // Nothing here navigates or closes the panel after success; what the member sees next
      // follows from the session change.
      await deleteAccount();
    } catch (failure) {
      // `||` rather than `??`, so an empty message is replaced too. Otherwise the alert, drawn
      // only for a non-empty text, would stay hidden and the failure would pass unseen.
      setError(messageOf(failure) || 'Échec de la suppression');
    } finally {
      // Frees both buttons again. While the flag is set they are disabled, so the panel can be
      // neither cancelled nor confirmed twice during the request.
      setBusy(false);
    }
  };

  // The message carries `role="alert"`, so screen readers announce it when it appears after a
  // failed attempt.
  return (
    <section
      aria-labelledby="actions-sensibles"
      className="rounded-2xl border-2 border-red-300 bg-white p-4 dark:border-red-800 dark:bg-zinc-900"
    >
      <h2 id="actions-sensibles" className="mb-3 font-bold text-red-700 dark:text-red-400">
        Actions sensibles
      </h2>
      {confirming ? (
        <div className="space-y-3">
          <p className="flex items-center gap-2 font-semibold">
            <AlertTriangle className="h-5 w-5 text-red-700 dark:text-red-400" aria-hidden="true" />
            Confirmer la suppression
          </p>
          <p className="text-sm text-slate-700 dark:text-slate-300">
            Cette action est importante et potentiellement irréversible. Toutes vos données seront
            définitivement supprimées.
          </p>
          {error ? (
            <p role="alert" className="text-sm font-medium text-red-700 dark:text-red-400">
              {error}
            </p>
          ) : null}
          <div className="flex flex-col gap-2 sm:flex-row">
            <button
              type="button"
              className={SECONDARY_BUTTON}
              disabled={busy}
              onClick={() => {
                setConfirming(false);
                // Needed because `error` outlives the panel: without this, reopening the
                // confirmation would show the failure of the previous try.
                setError('');
              }}
            >
              Annuler
            </button>
            <button type="button" className={DANGER_BUTTON} disabled={busy} onClick={() => void confirm()}>
              {busy ? (
                <>
                  <Loader className="h-4 w-4 animate-spin" aria-hidden="true" /> Suppression…
                </>
              ) : (
                'Confirmer'
              )}
            </button>
          </div>
        </div>
      ) : (
        <div className="flex flex-col gap-2">
          <button type="button" className={`${SECONDARY_BUTTON} justify-start`} onClick={() => logout()}>
            <LogOut className="h-4 w-4" aria-hidden="true" /> Se déconnecter
          </button>
          <button
            type="button"
            className={`${SECONDARY_BUTTON} justify-start border-red-300 text-red-700 dark:border-red-800 dark:text-red-400`}
            onClick={() => setConfirming(true)}
          >
            <Trash2 className="h-4 w-4" aria-hidden="true" /> Supprimer mon compte
          </button>
        </div>
      )}
    </section>
  );
}
