/** The bar over the screen while verses are selected: highlight, copy, note, cancel. */
import { Copy, Highlighter, NotebookPen, X } from 'lucide-react';
import type { ReactNode } from 'react';

/**
 * Serves as both the visible label and the tooltip of the two buttons that are disabled in local
 * mode.
 */
const LOGIN_NEEDED = 'Connexion requise';

/**
 * Has no visibility test of its own: it is drawn whenever the parent renders it, even with a
 * `count` of 0. It keeps no state and passes each tap straight to the matching callback.
 */
export function SelectionBar({
  count,
  localMode,
  onHighlight,
  onCopy,
  onNotes,
  onCancel,
}: {
  /**
   * Used for the toolbar's accessible name alone: 3 is announced as "3 verset(s) sélectionné(s)".
   */
  count: number;
  /**
   * Disables highlighting and notes and replaces their labels; copying and cancelling keep
   * working.
   */
  localMode: boolean;
  onHighlight: () => void;
  onCopy: () => void;
  onNotes: () => void;
  onCancel: () => void;
}) {
  const sheetDisabled = localMode;
  // `z-40` puts the bar beneath the `z-50` overlays of the drawers. On narrow screens it stands
  // 5.5rem above the bottom, plus the device's safe area; from the `md` width up, 1.5rem is
  // enough.
  return (
    <div
      role="toolbar"
      aria-label={`${count} verset(s) sélectionné(s)`}
      className="fixed inset-x-0 bottom-[calc(5.5rem+env(safe-area-inset-bottom))] z-40 mx-auto flex w-[calc(100%-1.5rem)] max-w-xl justify-around gap-1 rounded-2xl border border-black/10 bg-white p-2 shadow-lg md:bottom-6 dark:border-white/15 dark:bg-zinc-900"
    >
      <BarButton
        icon={<Highlighter aria-hidden="true" className="h-4 w-4" />}
        label={localMode ? LOGIN_NEEDED : 'Surligner'}
        disabled={sheetDisabled}
        title={localMode ? LOGIN_NEEDED : undefined}
        onClick={onHighlight}
      />
      <BarButton icon={<Copy aria-hidden="true" className="h-4 w-4" />} label="Copier" onClick={onCopy} />
      <BarButton
        icon={<NotebookPen aria-hidden="true" className="h-4 w-4" />}
        label={localMode ? LOGIN_NEEDED : 'Notes'}
        disabled={sheetDisabled}
        title={localMode ? LOGIN_NEEDED : undefined}
        onClick={onNotes}
      />
      <BarButton icon={<X aria-hidden="true" className="h-4 w-4" />} label="Annuler" onClick={onCancel} />
    </div>
  );
}

/**
 * The icons passed in are hidden from assistive technology, so `label` is what names the button
 * and must not be empty.
 */
function BarButton({
  icon,
  label,
  disabled = false,
  title,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  /**
   * A disabled native button fires no click, so `onClick` needs no check of its own.
   */
  disabled?: boolean;
  /**
   * When undefined, React leaves the attribute out and no tooltip appears.
   */
  title?: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      title={title}
      onClick={onClick}
      className="flex min-h-11 min-w-11 flex-1 flex-col items-center justify-center gap-0.5 rounded-xl px-1 text-xs font-medium text-slate-800 hover:bg-black/5 disabled:cursor-not-allowed disabled:text-slate-500 dark:text-slate-100 dark:hover:bg-white/10 dark:disabled:text-slate-400"
    >
      {icon}
      {label}
    </button>
  );
}
