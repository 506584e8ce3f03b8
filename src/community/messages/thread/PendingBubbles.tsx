/** The member's sends not yet stored, each with its state, under the thread's messages. */
import { memo } from 'react';
import type { PendingBubble } from './pendingBubbles.ts';

export interface PendingBubblesProps {
  /**
   * Each `key` must be unique and stay with its send while its state changes, so that React
   * updates the same bubble instead of mounting another.
   */
  bubbles: readonly PendingBubble[];
  /**
   * Takes refused bubbles only: the buttons are drawn inside the check on `kind`, which also
   * narrows the type. The whole bubble is handed back, not just its key.
   */
  onRetry: (bubble: Extract<PendingBubble, { kind: 'refuse' }>) => void;
  onDiscard: (bubble: Extract<PendingBubble, { kind: 'refuse' }>) => void;
}

/**
 * Indexed by a bubble's `kind`, so each kind of `PendingBubble` needs its label here.
 */
const STATE_LABEL = { envoi: 'Envoi…', attente: 'En attente', refuse: 'Non envoyé' } as const;

/**
 * Skipped while the array and both callbacks keep their identity; a bubble changed in place within
 * the same array would not be drawn again.
 */
export const PendingBubbles = memo(function PendingBubbles({
  bubbles,
  onRetry,
  onDiscard,
}: PendingBubblesProps) {
  // A fragment adds no element of its own, so the items sit directly in the `role="list"` element
  // where `MessageList` places them, beside the stored rows. With no bubbles, nothing is drawn.
  return (
    <>
      {bubbles.map((bubble) => (
        <div
          role="listitem"
          key={bubble.key}
          data-pending={bubble.kind}
          className="mt-3 flex justify-end px-1"
        >
          <div className="flex max-w-[82%] min-w-0 flex-col items-end">
            {/* Long words wrap as in the stored rows' bubbles. */}
            <div
              className={`max-w-full rounded-2xl rounded-br-md px-3 py-2 whitespace-pre-wrap text-white [overflow-wrap:anywhere] ${bubble.kind === 'refuse' ? 'bg-red-700' : 'bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose opacity-80'}`}
            >
              {bubble.text}
            </div>
            <span className="mt-0.5 text-xs text-slate-600 dark:text-slate-400">
              {STATE_LABEL[bubble.kind]}
            </span>
            {bubble.kind === 'refuse' && (
              <>
                <span className="text-xs text-red-700 dark:text-red-400">{bubble.reason}</span>
                <span className="mt-1 flex gap-2">
                  <button
                    type="button"
                    onClick={() => onRetry(bubble)}
                    className="min-h-11 rounded-full bg-velm-violet px-4 text-sm font-semibold text-white"
                  >
                    Réessayer
                  </button>
                  <button
                    type="button"
                    onClick={() => onDiscard(bubble)}
                    className="min-h-11 rounded-full border border-slate-300 px-4 text-sm dark:border-slate-600"
                  >
                    Supprimer
                  </button>
                </span>
              </>
            )}
          </div>
        </div>
      ))}
    </>
  );
});
