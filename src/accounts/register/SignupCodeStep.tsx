/** Step 1 of the sign-up: the six-character code mailed to the address. */
import { OTPInput } from 'input-otp';
import { ArrowLeft } from 'lucide-react';
import type { FormEvent, ReactNode } from 'react';
import { BusySubmitButton } from '../BusySubmitButton.tsx';

/**
 * Used for the input's limit, the submit check and the button's disabled state. It must match the
 * length of the mailed code, since a shorter or longer one could not be submitted.
 */
export const CODE_LENGTH = 6;

/**
 * Holds no state: the code, the banner and the busy flag come from the page, which can thus switch
 * steps without losing them.
 */
export function SignupCodeStep({
  email,
  code,
  onCode,
  busy,
  banner,
  onVerify,
  onBack,
  onResend,
}: {
  email: string;
  code: string;
  /**
   * Receives the whole value after each change, not the single character typed.
   */
  onCode: (code: string) => void;
  /**
   * Holds back verification alone; going back and asking for another code stay possible meanwhile.
   */
  busy: boolean;
  banner: ReactNode;
  onVerify: () => void;
  onBack: () => void;
  onResend: () => void;
}) {
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, and the sign-up data
    // held in memory would be gone.
    event.preventDefault();
    // Repeats the button's condition because the event comes from the form, not from a click
    // handler on the button. Five characters do nothing; six characters call onVerify unless a
    // request is running.
    if (!busy && code.length === CODE_LENGTH) onVerify();
  };
  return (
    <form onSubmit={submit} className="flex flex-col gap-5">
      <div className="text-center">
        <h1 className="text-2xl font-bold">Vérifiez votre e-mail</h1>
        <p className="mt-1 text-slate-600 dark:text-slate-300">
          Nous avons envoyé un code à <span className="font-semibold break-all">{email}</span>
        </p>
      </div>
      {banner}
      <OTPInput
        maxLength={CODE_LENGTH}
        value={code}
        onChange={onCode}
        autoFocus
        autoComplete="one-time-code"
        aria-label="Code de vérification"
        containerClassName="flex justify-center"
        render={({ slots }) => (
          <div className="flex gap-2">
            {slots.map((slot, index) => (
              <div
                key={index}
                className={`flex h-12 w-11 items-center justify-center rounded-xl border bg-white text-xl font-semibold dark:bg-zinc-900 ${
                  slot.isActive
                    ? 'border-velm-violet ring-2 ring-velm-violet'
                    : 'border-slate-300 dark:border-slate-700'
                }`}
              >
                {slot.char}
                {slot.hasFakeCaret && (
                  <span aria-hidden="true" className="h-6 w-px animate-pulse bg-current" />
                )}
              </div>
            ))}
          </div>
        )}
      />
      <BusySubmitButton busy={busy} disabled={busy || code.length !== CODE_LENGTH} busyLabel="Vérification…">
        Vérifier
      </BusySubmitButton>
      <div className="flex items-center justify-between gap-3">
        <button
          type="button"
          onClick={onBack}
          className="flex min-h-11 items-center gap-1.5 text-sm font-medium text-slate-700 dark:text-slate-200"
        >
          <ArrowLeft className="h-4 w-4" aria-hidden="true" /> Modifier le formulaire
        </button>
        <button type="button" onClick={onResend} className="min-h-11 text-sm font-semibold text-velm-violet">
          Renvoyer le code
        </button>
      </div>
    </form>
  );
}
