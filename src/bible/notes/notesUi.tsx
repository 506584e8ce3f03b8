/** Pieces shared by the tabs of "Mes notes": the search field, the buttons, the status lines. */
import { Loader2, Search, X } from 'lucide-react';
import type { ReactNode } from 'react';

export const CARD =
  'rounded-2xl border border-black/10 bg-white p-3 shadow-sm dark:border-white/10 dark:bg-zinc-900';
export const SMALL_BUTTON =
  'inline-flex min-h-11 items-center gap-1 rounded-xl border border-black/10 px-3 text-sm font-medium hover:bg-black/5 dark:border-white/15 dark:hover:bg-white/10';
export const DANGER_BUTTON =
  'inline-flex min-h-11 items-center gap-1 rounded-xl border border-red-700/30 px-3 text-sm font-medium text-red-700 hover:bg-red-50 dark:border-red-300/40 dark:text-red-300 dark:hover:bg-red-950';

/**
 * Holds no text of its own: typing and the clear button both go through `onChange`, and the caller
 * must pass the new value back.
 */
export function SearchField({
  value,
  onChange,
  placeholder,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Doubles as the accessible name, so it has to say what is searched.
   */
  placeholder: string;
}) {
  return (
    <div className="relative">
      <Search
        aria-hidden="true"
        className="pointer-events-none absolute top-3.5 left-3 h-4 w-4 text-slate-500"
      />
      <input
        type="search"
        aria-label={placeholder}
        value={value}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
        className="min-h-11 w-full rounded-xl border border-black/15 bg-white py-2 pr-12 pl-9 text-base dark:border-white/20 dark:bg-zinc-950"
      />
      {value ? (
        <button
          type="button"
          aria-label="Effacer la recherche"
          onClick={() => onChange('')}
          className="absolute top-0 right-0 flex h-11 w-11 items-center justify-center"
        >
          <X aria-hidden="true" className="h-4 w-4" />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Loading is tested before the error, so an error stays hidden while a load runs. The children are
 * unmounted in both cases; state that must survive a reload belongs above this component, as in
 * `NotesTab`.
 */
export function TabStatus({
  loading,
  error,
  children,
}: {
  loading: boolean;
  /**
   * An empty string means no error.
   */
  error: string;
  children: ReactNode;
}) {
  if (loading)
    return (
      <p role="status" className="flex items-center gap-2 p-4 text-sm text-slate-600 dark:text-slate-300">
        <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" />
        Chargement…
      </p>
    );
  if (error)
    return (
      <p role="alert" className="p-4 text-sm text-red-700 dark:text-red-300">
        {error}
      </p>
    );
  return <>{children}</>;
}

/** "<n> <word>", with "s" above 1. */
export function countLabel(n: number, word: string): string {
  // Zero takes the singular, as French does: "0 note", "1 note", "2 notes". It suits only words
  // whose plural adds a plain "s".
  return `${n} ${word}${n > 1 ? 's' : ''}`;
}
