/** The text fields' look inside the schedulers. */
export const fieldClass =
  'min-h-11 w-full rounded-lg border border-black/15 bg-white px-3 py-2 text-base text-slate-900 dark:border-white/20 dark:bg-zinc-800 dark:text-white dark:[color-scheme:dark]';
