/** Class names shared by the Settings panels. */
export const FIELD =
  'mt-1 block min-h-11 w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-base text-slate-900 focus:border-velm-violet focus:ring-2 focus:ring-velm-violet/40 focus:outline-none disabled:opacity-60 dark:border-slate-600 dark:bg-zinc-800 dark:text-white';
export const LABEL = 'block text-sm font-medium text-slate-800 dark:text-slate-200';
export const PRIMARY_BUTTON =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl bg-velm-violet px-5 text-sm font-semibold text-white transition hover:opacity-90 disabled:cursor-not-allowed disabled:opacity-50';
/**
 * Shares the height, corners and disabled look of the primary button, so the two line up side by
 * side.
 */
export const SECONDARY_BUTTON =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl border border-slate-300 px-4 text-sm font-semibold transition hover:bg-slate-100 disabled:cursor-not-allowed disabled:opacity-50 dark:border-slate-600 dark:hover:bg-slate-800';
export const NOTE = 'text-sm text-slate-600 dark:text-slate-400';
export const DIVIDER = 'my-3 border-t border-slate-200 dark:border-slate-700';

/** The message of a failure, or the empty text. */
export function messageOf(failure: unknown): string {
  // An Error answers its message as it stands, even when that is empty.
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  // Takes plain objects shaped like errors: { message: 'Refus' } gives 'Refus'. The first test
  // keeps null out, since `typeof null` is 'object' too and reading its member would throw.
  if (
    failure &&
    typeof failure === 'object' &&
    typeof (failure as { message?: unknown }).message === 'string'
  )
    return (failure as { message: string }).message;
  // Reached for undefined, numbers or { message: 42 }; callers get a falsy text they can replace
  // with their own.
  return '';
}
/**
 * Darkens its background on hover where the primary button fades as a whole.
 */
export const DANGER_BUTTON =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl bg-red-700 px-5 text-sm font-semibold text-white transition hover:bg-red-800 disabled:cursor-not-allowed disabled:opacity-50';
