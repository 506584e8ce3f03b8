/** The reset page opened from the mailed link: a new password typed twice, then sign-in. */
import { useState, type FormEvent } from 'react';
import { Link, useLocation } from 'react-router';
import { Lock, TriangleAlert } from 'lucide-react';
import { PasswordInput } from '../login/PasswordInput.tsx';
import { AuthErrorBanner } from '../AuthErrorBanner.tsx';
import { RESET_MISMATCH_TEXT, canSubmitReset, resetErrorText, resetTokenOf } from './recoveryForm.ts';
import { confirmPasswordReset } from './recoveryService.ts';
import { BusySubmitButton } from '../BusySubmitButton.tsx';
import { BackToLogin, RecoveryPage } from './RecoveryPage.tsx';

/**
 * Chooses between two screens before any form state exists: `ResetForm` is mounted only with a
 * token, so it never has to handle a missing one.
 */
export function ResetPassword() {
  // A missing and an empty parameter both give `null`, and the value is URL-decoded:
  // `?token=a%2Bb` yields `a+b`.
  const token = resetTokenOf(useLocation().search);
  if (!token) {
    return (
      <RecoveryPage
        icon={<TriangleAlert className="h-8 w-8" />}
        title="Lien invalide"
        line="Ce lien de réinitialisation est incomplet ou invalide."
      >
        <p className="text-center">
          <Link
            to="/forgot-password"
            className="inline-flex min-h-11 items-center font-semibold text-velm-violet"
          >
            Demander un nouveau lien
          </Link>
        </p>
      </RecoveryPage>
    );
  }
  return <ResetForm token={token} />;
}

/**
 * Keeps both entries in its own state and sends only the first, once they match; the confirmation
 * never leaves the page.
 */
function ResetForm({ token }: { token: string }) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState('');
  const [submitting, setSubmitting] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (submitting) return;
    setError('');
    // Repeats the condition behind the button's disabled state, so the handler does not rely on
    // the button to keep a bad pair out. Nothing is trimmed: three spaces typed twice are accepted
    // as a password.
    if (password === '' || password !== confirmation) {
      setError(RESET_MISMATCH_TEXT);
      return;
    }
    setSubmitting(true);
    try {
      // On success `submitting` is left true, so the button stays disabled until the new page has
      // replaced this one.
      await confirmPasswordReset(token, password);
      // A full load: the sign-in page starts afresh, with no trace of the reset in memory.
      window.location.assign('/login');
    } catch (failure) {
      // Shows the failure's own message when it has one, or else "Échec de la réinitialisation".
      setError(resetErrorText(failure));
      // Only a failure unlocks the form. Both entries and the token are kept, so the member can
      // submit again without retyping.
      setSubmitting(false);
    }
  };

  // The button follows `canSubmitReset` on each render: "abc" with "abd" leaves it disabled, "abc"
  // twice enables it, and a running request disables it again.
  return (
    <RecoveryPage
      icon={<Lock className="h-8 w-8" />}
      title="Nouveau mot de passe"
      line="Saisissez le mot de passe de votre choix."
    >
      <form onSubmit={(e) => void submit(e)} noValidate className="flex flex-col gap-4">
        <AuthErrorBanner message={error} />
        <div className="flex flex-col gap-1">
          <label htmlFor="reset-password" className="text-sm font-medium">
            Nouveau mot de passe
          </label>
          <PasswordInput
            id="reset-password"
            leftIcon={<Lock className="h-5 w-5" aria-hidden="true" />}
            autoComplete="new-password"
            autoFocus
            placeholder="••••••••"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
        </div>
        <div className="flex flex-col gap-1">
          <label htmlFor="reset-confirmation" className="text-sm font-medium">
            Confirmer le mot de passe
          </label>
          <PasswordInput
            id="reset-confirmation"
            leftIcon={<Lock className="h-5 w-5" aria-hidden="true" />}
            autoComplete="new-password"
            placeholder="••••••••"
            value={confirmation}
            onChange={(e) => setConfirmation(e.target.value)}
          />
        </div>
        <BusySubmitButton
          busy={submitting}
          disabled={!canSubmitReset(password, confirmation, submitting)}
          busyLabel="Réinitialisation…"
        >
          Réinitialiser le mot de passe
        </BusySubmitButton>
      </form>
      <BackToLogin />
    </RecoveryPage>
  );
}
