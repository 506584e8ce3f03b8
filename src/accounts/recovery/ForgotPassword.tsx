/** The forgotten-password page: mails a reset link and answers the same for every address. */
import { useState, type FormEvent } from 'react';
import { CircleCheck, Mail } from 'lucide-react';
import { AuthErrorBanner } from '../AuthErrorBanner.tsx';
import { forgotPasswordOutcome } from './recoveryForm.ts';
import { requestPasswordReset } from './recoveryService.ts';
import { BusySubmitButton } from '../BusySubmitButton.tsx';
import { BackToLogin, RECOVERY_FIELD, RecoveryPage } from './RecoveryPage.tsx';

/**
 * Once `sent` is true nothing sets it back, so the confirmation replaces the form for as long as
 * the page stays mounted. A reported error keeps the form and the typed address, ready for another
 * try.
 */
export function ForgotPassword() {
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState('');

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (sending) return;
    setError('');
    setSending(true);
    // Stays `undefined` when the request succeeds, which is how `forgotPasswordOutcome` recognises
    // a success.
    let failure: unknown;
    try {
      await requestPasswordReset(email);
    } catch (caught) {
      // A rejection may carry `null` or `undefined`; replacing it with an Error keeps a failed
      // request from being taken for a successful one.
      failure = caught ?? new Error('');
    }
    // Rate limiting and server errors also count as sent, so the page does not reveal how the
    // server treated an address. Only an unreachable server produces an error: a `network_error`
    // gives `sent: false` with its text.
    const outcome = forgotPasswordOutcome(failure);
    // Runs after success and failure alike, since the catch above swallows the error; the button
    // is therefore usable again whenever the form remains.
    setSending(false);
    if (outcome.sent) setSent(true);
    else setError(outcome.error);
  };

  // Unlike the sign-in form, this one has no `noValidate`: `required` and `type="email"` let the
  // browser stop an empty or malformed address before `submit` runs. The confirmation has
  // `role="status"`, which is announced politely, whereas the error banner is an alert.
  return (
    <RecoveryPage
      icon={<Mail className="h-8 w-8" />}
      title="Mot de passe oublié"
      line="Vous recevrez un lien de réinitialisation par e-mail."
    >
      {sent ? (
        <div
          role="status"
          className="flex items-start gap-3 rounded-xl border border-green-200 bg-green-50 p-4 text-sm text-green-800 dark:border-green-900 dark:bg-green-950 dark:text-green-200"
        >
          <CircleCheck className="mt-0.5 h-5 w-5 shrink-0" aria-hidden="true" />
          <span>
            Si un compte existe avec cet e-mail, vous recevrez un lien de réinitialisation sous peu.
          </span>
        </div>
      ) : (
        <form onSubmit={(e) => void submit(e)} className="flex flex-col gap-4">
          <AuthErrorBanner message={error} />
          <div className="flex flex-col gap-1">
            <label htmlFor="forgot-email" className="text-sm font-medium">
              Adresse e-mail
            </label>
            <div className="relative">
              <Mail
                className="pointer-events-none absolute top-1/2 left-3 h-5 w-5 -translate-y-1/2 opacity-60"
                aria-hidden="true"
              />
              <input
                id="forgot-email"
                type="email"
                inputMode="email"
                autoComplete="email"
                autoFocus
                required
                placeholder="prenom.nom@exemple.fr"
                value={email}
                onChange={(e) => setEmail(e.target.value)}
                className={RECOVERY_FIELD}
              />
            </div>
          </div>
          <BusySubmitButton busy={sending} disabled={sending} busyLabel="Envoi en cours…">
            Envoyer le lien de réinitialisation
          </BusySubmitButton>
        </form>
      )}
      <BackToLogin />
    </RecoveryPage>
  );
}
