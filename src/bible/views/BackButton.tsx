/** The "Retour" button at the top of every Bible view. */
import { ArrowLeft } from 'lucide-react';

export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button
      type="button"
      onClick={onBack}
      className="inline-flex min-h-11 items-center gap-2 rounded-xl px-2 text-sm font-medium text-slate-700 hover:bg-black/5 dark:text-slate-200 dark:hover:bg-white/10"
    >
      <ArrowLeft aria-hidden="true" className="h-4 w-4" />
      Retour
    </button>
  );
}
