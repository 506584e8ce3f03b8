/** The sign-in page: e-mail and password, then a full page load at the return path. */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { Lock, Mail } from 'lucide-react';
import { AuthPageBackground, AuthPageColumn, getSafeReturnPath } from '../../shell/brand/AuthPageBackground.tsx';
import { signInWithPassword } from '../../backend/session/storedSession.ts';
import { AuthErrorBanner } from '../AuthErrorBanner.tsx';
import { PasswordInput } from './PasswordInput.tsx';
import { LoginSubmitButton, type LoginState } from './LoginSubmitButton.tsx';
import { loginErrorTextFor } from './loginErrorText.ts';
import { registerLink, validateLogin } from './loginForm.ts';
import './login.css';

/**
 * How long the check or the cross stays on the button before the page load or the return to idle.
 * The tests advance their clock by the same 600 ms, so change both together.
 */
const AFTER_ATTEMPT_MS = 600;
/**
 * The `pl-10` padding leaves room for the mail icon, which is laid over the input's left edge.
 */
const FIELD =
  'w-full rounded-xl border border-slate-300 bg-white/80 py-3 pr-4 pl-10 text-slate-900 outline-none focus:border-velm-violet dark:border-slate-700 dark:bg-slate-900/80 dark:text-white';

/**
 * An attempt goes from idle to loading, then either to success, which is final because a page load
 * follows, or to error, which falls back to idle after the delay. A refusal by `validateLogin`
 * never leaves idle.
 */
export function Login() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [state, setState] = useState<LoginState>('idle');
  // Changes at once, whereas `state` keeps its old value in a handler until the next render. It is
  // released only by the timer of a failed attempt, so after a success it stays locked.
  const busy = useRef(false);
  // Holds the one delayed step of the current attempt, either the page load or the return to idle;
  // the lock above keeps a second attempt from overwriting it.
  const timer = useRef<number | undefined>(undefined);
  const returnPath = getSafeReturnPath();

  // Cancels a timer still pending when the page is left; otherwise a page load could fire after
  // the member has moved elsewhere. Clearing `undefined` does nothing.
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // A ref as well as the state: two quick submissions fall in the same frame.
    if (busy.current || state === 'loading' || state === 'success') return;
    setError('');
    // Checked before the lock is taken, so a refused form can be corrected and sent again
    // immediately, with no 600 ms wait.
    const refusal = validateLogin(email, password);
    if (refusal) {
      setError(refusal);
      return;
    }
    busy.current = true;
    setState('loading');
    try {
      // Only the address is trimmed, as `validateLogin` also judges it trimmed. Spaces in a
      // password are part of it and are sent as typed.
      await signInWithPassword(email.trim(), password);
      setState('success');
      // The return path is read again when the timer fires, not taken from the render that started
      // the attempt.
      timer.current = window.setTimeout(() => window.location.assign(getSafeReturnPath()), AFTER_ATTEMPT_MS);
    } catch (failure) {
      setError(loginErrorTextFor(failure));
      setState('error');
      // Both locks must open together: with `state` back to idle but `busy` still true, the button
      // would look ready and every submit would be ignored. The error text is left in place until
      // the next submit.
      timer.current = window.setTimeout(() => {
        busy.current = false;
        setState('idle');
      }, AFTER_ATTEMPT_MS);
    }
  };

  // `noValidate` turns off the browser's own checks, so `validateLogin` decides and its text
  // appears in the banner. The button is enabled in the idle state alone, which keeps it disabled
  // while the cross is shown.
  return (
    <AuthPageBackground className="flex items-center justify-center p-6">
      <AuthPageColumn className="max-w-sm">
        <img
          src="/branding/logo-connexion.svg"
          alt="Velm"
          className="mx-auto mb-6 h-20 w-20"
          data-sans-zoom
        />
        <h1 className="text-center text-2xl font-bold">Content de vous revoir</h1>
        {/* A solid colour, not a see-through one: a drifting dot must not show through the text. */}
        <p className="mb-6 text-center text-slate-600 dark:text-slate-300">
          Connectez-vous à votre compte VELM
        </p>
        <form onSubmit={(e) => void submit(e)} noValidate className="flex flex-col gap-4">
          <AuthErrorBanner message={error} lightOnly />
          <div className="flex flex-col gap-1">
            <label htmlFor="login-email" className="text-sm font-medium">
              E-mail
            </label>
            <div className="relative">
              <Mail
                className="pointer-events-none absolute top-1/2 left-3 h-5 w-5 -translate-y-1/2 opacity-60"
                aria-hidden="true"
              />
              <input
                id="login-email"
                type="email"
                inputMode="email"
                autoComplete="email"
                autoFocus
                placeholder="prenom.nom@exemple.fr"
                value={email}
                onChange={(e) => setEmail(e.target.value)}
                className={FIELD}
              />
            </div>
          </div>
          <div className="flex flex-col gap-1">
            <div className="flex items-center justify-between">
              <label htmlFor="login-password" className="text-sm font-medium">
                Mot de passe
              </label>
              <Link to="/forgot-password" className="text-sm text-velm-violet">
                Mot de passe oublié ?
              </Link>
            </div>
            <PasswordInput
              id="login-password"
              leftIcon={<Lock className="h-5 w-5" aria-hidden="true" />}
              autoComplete="current-password"
              placeholder="••••••••"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
          </div>
          <LoginSubmitButton state={state} disabled={state !== 'idle'} />
        </form>
        <p className="mt-6 text-center text-sm">
          Pas encore de compte ?{' '}
          <Link to={registerLink(returnPath)} className="font-semibold text-velm-violet">
            Créer un compte
          </Link>
        </p>
      </AuthPageColumn>
    </AuthPageBackground>
  );
}
