/** The sign-in form's submit button, showing the state of the attempt. */
import { Check, LoaderCircle, X } from 'lucide-react';

/**
 * `Login` moves through these values and this button only displays them; it holds no state of its
 * own.
 */
export type LoginState = 'idle' | 'loading' | 'success' | 'error';

/**
 * Being a `Record` over `LoginState`, this fails to compile if a state is added without colours.
 * Idle and loading share a gradient, so only the content changes when a request starts.
 */
const GROUND: Record<LoginState, string> = {
  idle: 'bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose text-white',
  loading: 'bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose text-white',
  success: 'bg-pink-100 text-pink-600',
  error: 'bg-red-100 text-red-600',
};

/**
 * Disabling is left to the caller and does not follow from `state`. The icons are hidden from
 * assistive technology, so the `sr-only` texts give the button its name; the page's tests find the
 * failed state by "Échec".
 */
export function LoginSubmitButton({ state, disabled }: { state: LoginState; disabled?: boolean }) {
  return (
    <button
      type="submit"
      disabled={disabled}
      aria-busy={state === 'loading' || undefined}
      data-state={state}
      className={`flex h-12 w-full items-center justify-center rounded-xl font-semibold transition-colors disabled:cursor-not-allowed ${GROUND[state]}`}
    >
      {state === 'idle' && 'Se connecter'}
      {state === 'loading' && (
        <>
          <LoaderCircle className="h-5 w-5 animate-spin" aria-hidden="true" />
          <span className="sr-only">Connexion…</span>
        </>
      )}
      {state === 'success' && (
        <span className="velm-pop">
          <Check className="h-6 w-6" aria-hidden="true" />
          <span className="sr-only">Connecté</span>
        </span>
      )}
      {state === 'error' && (
        <span className="velm-pop">
          <X className="h-6 w-6" aria-hidden="true" />
          <span className="sr-only">Échec</span>
        </span>
      )}
    </button>
  );
}
