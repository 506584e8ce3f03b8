/** The "Retour" button at the top of every Bible view; `onDark` for the views drawn dark in any theme. */
import { ArrowLeft } from 'lucide-react';

export function BackButton({ onBack, onDark = false }: { onBack: () => void; onDark?: boolean }) {
  const tone = onDark
    ? 'text-white hover:bg-white/10'
    : 'text-slate-700 hover:bg-black/5 dark:text-slate-200 dark:hover:bg-white/10';
  return (
    <button
      type="button"
      onClick={onBack}
      className={`inline-flex min-h-11 items-center gap-2 rounded-xl px-2 text-sm font-medium ${tone}`}
    >
      <ArrowLeft aria-hidden="true" className="h-4 w-4" />
      Retour
    </button>
  );
}
