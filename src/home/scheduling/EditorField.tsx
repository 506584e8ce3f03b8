/** A labelled text, date or time field of the schedulers, with its optional hint under it. */
import { useId, type ReactNode } from 'react';
import { fieldClass } from './fieldClass.ts';

interface EditorFieldProps {
  label: ReactNode;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /**
   * Goes to the single-line input only: when rows is given, a textarea is rendered and this value
   * is left out.
   */
  type?: 'text' | 'date' | 'time';
  /** A multi-line field of that many rows. */
  rows?: number;
  required?: boolean;
  /**
   * Left undefined, no paragraph is rendered; null or an empty string still renders one and links
   * it to the field.
   */
  hint?: ReactNode;
}

export function EditorField({
  label,
  value,
  onChange,
  placeholder,
  type,
  rows,
  required,
  hint,
}: EditorFieldProps) {
  const id = useId();
  const hintId = useId();
  // One set of props for both elements, so the label and the hint stay linked whichever is
  // rendered. Without a hint, aria-describedby must stay undefined, since no element would carry
  // hintId.
  const shared = {
    id,
    value,
    placeholder,
    required,
    'aria-describedby': hint === undefined ? undefined : hintId,
    className: fieldClass,
  };
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-sm font-medium">
        {label}
      </label>
      {rows === undefined ? (
        <input {...shared} type={type} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <textarea {...shared} rows={rows} onChange={(event) => onChange(event.target.value)} />
      )}
      {hint === undefined ? null : (
        <p id={hintId} className="text-xs text-slate-600 dark:text-slate-300">
          {hint}
        </p>
      )}
    </div>
  );
}
