/*
 * Shows the label of the chosen option on a button and opens a bottom drawer to choose another.
 * The caller owns the value: a pick goes out through `onChange`, and the button changes only when
 * a new `value` comes back in. The control itself keeps just the open flag and the search text,
 * and closing by a pick, the Back handler or the drawer itself goes through one function that
 * resets both. Label and value are read through two replaceable functions, so options can have any
 * shape.
 */
import { Check, ChevronDown } from 'lucide-react';
import { useRef, useState, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { useBackHandler } from '../backNavigation/useBackHandler.ts';

export interface DrawerSelectProps<T, V> {
  /**
   * Compared with `===` to each option's value: 33 does not match "33", and objects match only by
   * reference.
   */
  value: V | null | undefined;
  options: readonly T[];
  onChange: (value: V) => void;
  placeholder?: string;
  /**
   * Heads the drawer and names the list for assistive technology; it also serves as the hidden
   * description when `description` is absent.
   */
  title?: string;
  description?: string;
  /**
   * Adds the search field and moves the focus to it on opening; when false, the options are listed
   * unfiltered.
   */
  searchable?: boolean;
  /** Label of an option; its `label` field by default. */
  getLabel?: (option: T) => string;
  /** Value of an option; its `value` field by default. */
  getValue?: (option: T) => V;
  triggerClassName?: string;
  /**
   * Set on the trigger button, so a `<label>` elsewhere can point to it.
   */
  id?: string;
}

/**
 * Options have an open type, so the shape is checked before reading: a primitive or null gives
 * undefined instead of throwing.
 */
function field(option: unknown, name: 'label' | 'value'): unknown {
  return typeof option === 'object' && option !== null
    ? (option as Record<string, unknown>)[name]
    : undefined;
}

/**
 * `??` replaces only null and undefined, so a missing label becomes an empty text while a label of
 * 0 still reads "0".
 */
const defaultLabel = (option: unknown): string => String(field(option, 'label') ?? '');
/**
 * The cast is not checked at run time; options that keep their value under another name need
 * `getValue`.
 */
const defaultValue = <V,>(option: unknown): V => field(option, 'value') as V;

/** Options whose label, in lower case, holds the typed text in lower case (no trimming). */
export function filterOptions<T>(
  options: readonly T[],
  search: string,
  getLabel: (option: T) => string,
): T[] {
  const needle = search.toLowerCase();
  // An empty search returns a copy, so the result is a new array in both cases and changing it
  // leaves the caller's options alone.
  return needle ? options.filter((o) => getLabel(o).toLowerCase().includes(needle)) : [...options];
}

/** A choice control opening a bottom drawer with its options, optionally searchable. */
export function DrawerSelect<T, V = unknown>({
  value,
  options,
  onChange,
  placeholder = 'Sélectionner…',
  title = 'Sélectionner',
  description,
  searchable = false,
  getLabel = defaultLabel,
  getValue = defaultValue,
  triggerClassName = '',
  id,
}: DrawerSelectProps<T, V>) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const searchField = useRef<HTMLInputElement>(null);
  // Closing must pass through here: calling `setOpen(false)` alone would leave the old search
  // filtering the list at the next opening.
  const changeOpen = (next: boolean) => {
    setOpen(next);
    if (!next) setSearch('');
  };
  // Active only while the drawer is open, so that Back closes the drawer then and is left alone
  // otherwise.
  useBackHandler(open, () => changeOpen(false));

  // The first match wins if two options share a value. The search runs over the full `options`,
  // not the filtered ones, so typing does not change the trigger's text.
  const selected = options.find((o) => getValue(o) === value);
  const shown = searchable ? filterOptions(options, search, getLabel) : options;
  let triggerText: ReactNode = placeholder;
  // Tested against undefined rather than for truth, so an option that is itself 0 or an empty text
  // still counts as selected.
  if (selected !== undefined) triggerText = getLabel(selected);

  return (
    <Drawer.Root open={open} onOpenChange={changeOpen}>
      <Drawer.Trigger asChild>
        <button
          type="button"
          id={id}
          className={`flex w-full items-center justify-between gap-2 rounded-xl border border-black/10 bg-white px-3 py-2 text-left text-sm dark:border-white/15 dark:bg-zinc-900 ${triggerClassName}`.trim()}
        >
          <span className={selected === undefined ? 'text-slate-500 dark:text-slate-400' : ''}>
            {triggerText}
          </span>
          <ChevronDown aria-hidden="true" className="h-4 w-4 shrink-0 opacity-60" />
        </button>
      </Drawer.Trigger>
      <Drawer.Portal>
        <Drawer.Overlay className="fixed inset-0 z-50 bg-black/60" />
        <Drawer.Content
          onOpenAutoFocus={(event) => {
            // The drawer focuses nothing of its own accord: a search that is not focused
            // leaves the member typing into nothing.
            if (!searchable) return;
            // Cancels the default focus step, which could otherwise act after the field has been
            // given the focus.
            event.preventDefault();
            searchField.current?.focus();
          }}
          className="fixed inset-x-0 bottom-0 z-50 flex max-h-[85vh] flex-col rounded-t-2xl bg-white p-4 text-slate-900 dark:bg-zinc-900 dark:text-white"
        >
          <div
            aria-hidden="true"
            className="mx-auto mb-3 h-1.5 w-12 rounded-full bg-black/15 dark:bg-white/20"
          />
          <Drawer.Title className="text-base font-semibold">{title}</Drawer.Title>
          {description ? (
            <Drawer.Description className="text-sm text-slate-600 dark:text-slate-300">
              {description}
            </Drawer.Description>
          ) : (
            <Drawer.Description className="sr-only">{title}</Drawer.Description>
          )}
          {searchable && (
            <input
              ref={searchField}
              type="search"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              placeholder="Rechercher…"
              aria-label="Rechercher parmi les options"
              className="mt-3 rounded-xl border border-black/10 bg-transparent px-3 py-2 text-sm dark:border-white/15"
            />
          )}
          <ul role="listbox" aria-label={title} className="mt-3 max-h-[60vh] overflow-y-auto">
            {shown.map((option, index) => {
              const optionValue = getValue(option);
              const isSelected = optionValue === value;
              // The key joins value and position because values may repeat once turned into text:
              // 1 and "1" at positions 0 and 1 give "1-0" and "1-1".
              return (
                <li key={`${String(optionValue)}-${index}`}>
                  <button
                    type="button"
                    role="option"
                    aria-selected={isSelected}
                    onClick={() => {
                      // Also called when the option picked is the one already selected; the drawer
                      // closes either way.
                      onChange(optionValue);
                      changeOpen(false);
                    }}
                    className={`flex w-full items-center justify-between rounded-lg px-3 py-2.5 text-left text-sm ${isSelected ? 'bg-velm-violet/10 font-semibold text-velm-violet' : 'hover:bg-black/5 dark:hover:bg-white/5'}`}
                  >
                    <span>{getLabel(option)}</span>
                    {isSelected && <Check aria-hidden="true" className="h-4 w-4" />}
                  </button>
                </li>
              );
            })}
          </ul>
          {shown.length === 0 && <p className="py-6 text-center text-sm text-slate-500">Aucun résultat</p>}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
