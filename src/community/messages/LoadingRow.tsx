/**
 * A conversation row while the list loads: the row's shape, its bars set in the row's own
 * type (sizes and weights, text hidden), so the row is as tall as a real one at the member's
 * text size and the list's first drawing finds its fonts ready.
 */
const BAR = 'rounded bg-slate-200 text-transparent select-none dark:bg-slate-800';

export function LoadingRow({ strong }: { strong: boolean }) {
  const weight = strong ? 'font-bold' : '';
  return (
    <li aria-hidden="true" className="flex min-h-16 animate-pulse items-center gap-3 rounded-2xl px-2 py-2">
      <span
        className="flex h-12 w-12 shrink-0 items-center justify-center rounded-full bg-slate-200 font-bold text-transparent dark:bg-slate-800"
        style={{ fontSize: 48 * 0.4 }}
      >
        M
      </span>
      <span className="min-w-0 flex-1">
        <span className="flex items-center justify-between gap-2">
          <span className={`${BAR} ${weight}`}>Conversation</span>
          <span className={`${BAR} text-xs`}>00:00</span>
        </span>
        <span className="mt-0.5 flex items-center justify-between gap-2">
          <span className={`${BAR} text-sm ${weight}`}>Dernier message reçu</span>
          {strong && <span className={`${BAR} min-w-6 px-1.5 text-xs font-bold`}>0</span>}
        </span>
      </span>
    </li>
  );
}
