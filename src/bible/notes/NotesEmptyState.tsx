/** The placeholder of an empty tab of "Mes notes". */
import type { LucideIcon } from 'lucide-react';

export function NotesEmptyState({
  icon: Icon,
  text,
  hint,
}: {
  icon: LucideIcon;
  text: string;
  /**
   * Without a hint, or with an empty one, the second paragraph is left out entirely, so no blank
   * line stands under the text.
   */
  hint?: string;
}) {
  return (
    <div className="flex flex-col items-center px-4 py-10 text-center">
      <Icon aria-hidden="true" className="mb-3 h-12 w-12 text-slate-400 dark:text-slate-500" />
      <p className="font-bold">{text}</p>
      {hint ? <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">{hint}</p> : null}
    </div>
  );
}
