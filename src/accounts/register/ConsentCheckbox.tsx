/** A check box with its text beside it; a tap on the text toggles it too. */
import { useId, type ReactNode } from 'react';

/**
 * Controlled by its caller: the box keeps no state of its own, and the new value comes back
 * through onChange as a plain boolean.
 */
export interface ConsentCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: ReactNode;
  /**
   * Set on the label alone; the sign-up form passes "mg" for its Malagasy sentence.
   */
  lang?: string;
  id?: string;
}

export function ConsentCheckbox({ checked, onChange, children, lang, id }: ConsentCheckboxProps) {
  const generated = useId();
  // Without a caller's id, useId gives a different one per instance, so two boxes on one form keep
  // their labels apart.
  const boxId = id ?? generated;
  return (
    <div className="flex items-start gap-3">
      <input
        id={boxId}
        type="checkbox"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        className="mt-0.5 h-6 w-6 shrink-0 accent-velm-violet"
      />
      <label
        htmlFor={boxId}
        lang={lang}
        className="min-h-11 flex-1 text-sm text-slate-800 dark:text-slate-100"
      >
        {children}
      </label>
    </div>
  );
}
