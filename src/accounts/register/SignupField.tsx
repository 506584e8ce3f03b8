/** One labelled field of the sign-up form, with its error line or hint under it. */
import { useId, type ReactNode } from 'react';
import type { FieldState } from './signupForm.ts';

/**
 * What a control must spread on its element: the id ties it to the label, and the two aria
 * attributes are present only when there is an error or a line to point to.
 */
export interface SignupControlProps {
  id: string;
  'aria-invalid'?: true;
  'aria-describedby'?: string;
}

export interface SignupFieldProps {
  label: string;
  icon?: ReactNode;
  /**
   * Draws the star, which is hidden from assistive technology. It neither checks the value nor
   * sets an attribute on the control.
   */
  required?: boolean;
  /**
   * Takes the place of the hint while it is set, so one line at most stands under the control.
   */
  error?: string;
  hint?: string;
  id?: string;
  /**
   * A function rather than an element, so the field can make the ids while the caller picks the
   * control.
   */
  children: (control: SignupControlProps) => ReactNode;
}

/**
 * Completes SIGNUP_INPUT, which sets a border width but no colour of its own.
 */
export const FIELD_BORDER: Record<FieldState, string> = {
  neutral: 'border-slate-300 dark:border-slate-700',
  valid: 'border-green-600 dark:border-green-500',
  invalid: 'border-red-600 dark:border-red-500',
};

/** The same borders over a control that brings its own neutral border (the password field). */
export const FIELD_BORDER_OVER: Record<FieldState, string> = {
  neutral: '',
  valid: 'border-green-600! dark:border-green-500!',
  invalid: 'border-red-600! dark:border-red-500!',
};

export const SIGNUP_INPUT =
  'w-full min-h-11 rounded-xl border bg-white px-3 py-2.5 text-slate-900 outline-none focus:ring-2 focus:ring-velm-violet dark:bg-zinc-900 dark:text-white';

export function SignupField({ label, icon, required, error, hint, id, children }: SignupFieldProps) {
  const generated = useId();
  const controlId = id ?? generated;
  // Derived from the control's id, so it is as unique as that one: "ville" gives "ville-ligne".
  const lineId = `${controlId}-ligne`;
  // With || an empty error falls through to the hint. When both are empty, aria-describedby is
  // left out and does not point to a paragraph that is not rendered.
  const line = error || hint;
  return (
    <div className="flex min-w-0 flex-col gap-1">
      <label
        htmlFor={controlId}
        className="flex items-center gap-1.5 text-sm font-medium text-slate-800 dark:text-slate-100"
      >
        {icon && <span aria-hidden="true">{icon}</span>}
        <span>{label}</span>
        {required && (
          <span aria-hidden="true" className="text-red-600 dark:text-red-400">
            *
          </span>
        )}
      </label>
      {children({
        id: controlId,
        ...(error ? { 'aria-invalid': true as const } : {}),
        ...(line ? { 'aria-describedby': lineId } : {}),
      })}
      {error ? (
        <p id={lineId} role="alert" className="text-xs text-red-700 dark:text-red-300">
          {error}
        </p>
      ) : (
        hint && (
          <p id={lineId} className="text-xs text-slate-600 dark:text-slate-300">
            {hint}
          </p>
        )
      )}
    </div>
  );
}
