/** A password field with a button that shows or hides what was typed. */
import { useState, type InputHTMLAttributes, type ReactNode } from 'react';
import { Eye, EyeOff } from 'lucide-react';

/**
 * `type` is left out because the component sets it itself; every other input attribute passes
 * through to the field.
 */
export interface PasswordInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'type'> {
  leftIcon?: ReactNode;
}

/**
 * `type` and `className` come after the spread, so the spread cannot replace them. The caller's
 * classes are added to the built-in ones, and the left padding widens from `pl-4` to `pl-10` when
 * an icon is given.
 */
export function PasswordInput({ leftIcon, className = '', ...inputProps }: PasswordInputProps) {
  // Each field has its own flag, so the two on the reset page are shown and hidden independently.
  const [shown, setShown] = useState(false);
  // `type="button"` keeps a click from submitting the form, and `tabIndex={-1}` lets Tab go from
  // the field straight past the toggle.
  return (
    <div className="relative">
      {leftIcon && (
        <span className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 opacity-60">
          {leftIcon}
        </span>
      )}
      <input
        {...inputProps}
        type={shown ? 'text' : 'password'}
        className={`w-full rounded-xl border border-slate-300 bg-white/80 py-3 pr-12 ${
          leftIcon ? 'pl-10' : 'pl-4'
        } text-slate-900 outline-none focus:border-velm-violet dark:border-slate-700 dark:bg-slate-900/80 dark:text-white ${className}`.trim()}
      />
      <button
        type="button"
        tabIndex={-1}
        onClick={() => setShown((s) => !s)}
        aria-label={shown ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
        className="absolute top-1/2 right-3 -translate-y-1/2 p-1 opacity-70 hover:opacity-100"
      >
        {shown ? (
          <EyeOff className="h-5 w-5" aria-hidden="true" />
        ) : (
          <Eye className="h-5 w-5" aria-hidden="true" />
        )}
      </button>
    </div>
  );
}
