/** One setting with a switch at the right end; the whole row toggles it. */
import * as Switch from '@radix-ui/react-switch';
import { useId } from 'react';

/**
 * Draws a controlled switch: it shows `checked` and reports a click through `onCheckedChange`, but
 * moves only when the parent passes a new value. The row is a `label` tied to the switch by id,
 * which is how a click on the text reaches it.
 */
export interface SwitchRowProps {
  label: string;
  description?: string;
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
  disabled?: boolean;
  id?: string;
}

export function SwitchRow({ label, description, checked, onCheckedChange, disabled, id }: SwitchRowProps) {
  const generated = useId();
  // A given id is used as is and must be unique on the page; otherwise `useId` supplies one. With
  // 'spirituel-baptise' the label's id becomes 'spirituel-baptise-label'.
  const switchId = id ?? `switch-${generated}`;
  const labelId = `${switchId}-label`;
  const descriptionId = `${switchId}-description`;
  // `aria-labelledby` limits the switch's name to the label text; without it the wrapping label
  // would add the description to the name. `aria-describedby` is set only when a description is
  // drawn, so it does not point at a missing element.
  return (
    <label
      htmlFor={switchId}
      data-switch-row={switchId}
      className={`flex min-h-11 items-center justify-between gap-3 rounded-xl py-2 ${
        disabled ? 'cursor-not-allowed opacity-60' : 'cursor-pointer'
      }`}
    >
      <span className="min-w-0 flex-1">
        <span id={labelId} className="block text-sm font-medium">
          {label}
        </span>
        {description ? (
          <span id={descriptionId} className="mt-0.5 block text-xs text-slate-600 dark:text-slate-400">
            {description}
          </span>
        ) : null}
      </span>
      <Switch.Root
        id={switchId}
        checked={checked}
        onCheckedChange={onCheckedChange}
        disabled={disabled}
        aria-labelledby={labelId}
        aria-describedby={description ? descriptionId : undefined}
        className="relative inline-flex h-7 w-12 shrink-0 items-center rounded-full bg-slate-400 transition focus-visible:ring-2 focus-visible:ring-velm-violet focus-visible:outline-none disabled:cursor-not-allowed data-[state=checked]:bg-velm-violet dark:bg-slate-600 dark:data-[state=checked]:bg-velm-violet"
      >
        <Switch.Thumb className="block h-5 w-5 translate-x-1 rounded-full bg-white shadow transition data-[state=checked]:translate-x-6" />
      </Switch.Root>
    </label>
  );
}
