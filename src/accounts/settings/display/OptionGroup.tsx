/** A row of buttons, one per option; the current one is pressed and highlighted. */
export interface OptionGroupProps<T extends string> {
  options: readonly T[];
  /** One per option; the option itself when absent. */
  labels?: readonly string[];
  value: T;
  onChange: (option: T) => void;
  /** The group's accessible name. */
  label: string;
}

export function OptionGroup<T extends string>({
  options,
  labels,
  value,
  onChange,
  label,
}: OptionGroupProps<T>) {
  return (
    <div role="group" aria-label={label} className="flex flex-wrap gap-2">
      {options.map((option, i) => {
        const pressed = option === value;
        return (
          <button
            key={option}
            type="button"
            aria-pressed={pressed}
            onClick={() => onChange(option)}
            className={`min-h-11 min-w-11 flex-1 rounded-xl border px-4 text-sm font-semibold transition focus-visible:ring-2 focus-visible:ring-velm-violet focus-visible:outline-none ${
              pressed
                ? 'border-velm-violet bg-velm-violet text-white'
                : 'border-slate-300 hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-800'
            }`}
          >
            {labels?.[i] ?? option}
          </button>
        );
      })}
    </div>
  );
}
