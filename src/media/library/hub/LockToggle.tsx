/** The padlock that guards a list administrators may reorder for every member. */
import { Lock, LockOpen } from 'lucide-react';

export interface LockToggleProps {
  verrouille: boolean;
  /**
   * Passes no new value: the parent owns the lock state and decides what follows.
   */
  onBascule: () => void;
  /** What the list is called in the button's name. */
  libelle?: string;
  className?: string;
}

/**
 * Keeps no state of its own. The icon shows the present state while the name tells what a press
 * will do: a locked list has a closed padlock named "Déverrouiller pour réorganiser…".
 * `aria-pressed` counts unlocked as pressed, so it is the reverse of `verrouille`.
 */
export function LockToggle({ verrouille, onBascule, libelle = 'la liste', className = '' }: LockToggleProps) {
  const name = verrouille ? `Déverrouiller pour réorganiser ${libelle}` : `Verrouiller l'ordre de ${libelle}`;
  const Icon = verrouille ? Lock : LockOpen;
  return (
    <button
      type="button"
      onClick={onBascule}
      aria-label={name}
      title={name}
      aria-pressed={!verrouille}
      className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-full border border-black/10 bg-white text-slate-700 shadow-sm transition hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-velm-violet focus-visible:outline-none dark:border-white/15 dark:bg-zinc-800 dark:text-slate-100 dark:hover:bg-zinc-700 ${
        verrouille ? '' : 'text-velm-violet dark:text-violet-300'
      } ${className}`}
    >
      <Icon aria-hidden="true" className="h-5 w-5" />
    </button>
  );
}
