/** Copy and share of one verse, as "<reference> <text>"; share only where the platform offers it. */
import { Copy, Share2 } from 'lucide-react';
import { toast } from 'sonner';

export function VerseActions({ reference, text }: { reference: string; text: string }) {
  const full = `${reference} ${text}`;
  // The typeof tests avoid an error where `navigator` does not exist, and hide the share button
  // where there is no share function.
  const canShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  const copy = async () => {
    // Both failures end in the error toast: a refused write, and a page without
    // `navigator.clipboard`, where the property access itself throws inside the try.
    try {
      await navigator.clipboard.writeText(full);
      toast.success('Verset copié');
    } catch {
      toast.error('Copie impossible');
    }
  };
  // Closing the share sheet also rejects the promise; catching it here keeps the click handler
  // from leaving an unhandled rejection.
  const share = async () => {
    try {
      await navigator.share({ text: full });
    } catch {
      // Cancelled or refused: nothing to say.
    }
  };
  const button = 'flex h-11 w-11 items-center justify-center rounded-lg text-neutral-200 hover:bg-white/10';
  return (
    <div className="flex shrink-0 gap-1">
      <button type="button" aria-label="Copier le verset" onClick={() => void copy()} className={button}>
        <Copy aria-hidden="true" className="h-4 w-4" />
      </button>
      {canShare && (
        <button type="button" aria-label="Partager le verset" onClick={() => void share()} className={button}>
          <Share2 aria-hidden="true" className="h-4 w-4" />
        </button>
      )}
    </div>
  );
}
