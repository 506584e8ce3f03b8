/**
 * The submit button of the sign-up and password recovery forms: a spinner and `busyLabel`
 * while the request runs.
 */
import type { ReactNode } from 'react';
import { LoaderCircle } from 'lucide-react';

export interface BusySubmitButtonProps {
  busy: boolean;
  disabled: boolean;
  busyLabel: string;
  children: ReactNode;
}

export function BusySubmitButton({ busy, disabled, busyLabel, children }: BusySubmitButtonProps) {
  return (
    <button
      type="submit"
      disabled={disabled}
      aria-busy={busy || undefined}
      className="flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-velm-violet px-4 py-3 font-semibold text-white transition disabled:cursor-not-allowed disabled:opacity-60"
    >
      {busy ? (
        <>
          <LoaderCircle className="h-5 w-5 animate-spin" aria-hidden="true" />
          {busyLabel}
        </>
      ) : (
        children
      )}
    </button>
  );
}
