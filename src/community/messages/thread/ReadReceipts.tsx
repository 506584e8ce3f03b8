/** Under the member's last message of a run: who read it, and whether everyone did. */
import { Check, CheckCheck } from 'lucide-react';
import { memo } from 'react';
import type { MemberProfile } from '../../../backend/types.ts';
import { MemberAvatar } from '../MemberAvatar.tsx';

export interface ReadReceiptsProps {
  /**
   * May be empty while `allRead` is true, when the readers' profiles are missing. The order
   * counts: the first three are the ones drawn.
   */
  readers: readonly MemberProfile[];
  allRead: boolean;
}

export const ReadReceipts = memo(function ReadReceipts({ readers, allRead }: ReadReceiptsProps) {
  const colour = allRead ? 'text-velm-violet dark:text-violet-300' : 'text-slate-500 dark:text-slate-400';
  // With nobody to draw, a single check stands alone, but the label still follows `allRead`:
  // missing profiles do not turn a read message back into one merely sent.
  if (readers.length === 0) {
    const label = allRead ? 'Message lu' : 'Message envoyé';
    return (
      <span role="img" aria-label={label} className={`mt-0.5 inline-flex ${colour}`}>
        <Check className="h-3.5 w-3.5" aria-hidden="true" />
      </span>
    );
  }
  // At least one reader from here on: two of four give "Message reçu", and five readers with
  // `allRead` give "Message lu" beside three avatars.
  const label = allRead ? 'Message lu' : 'Message reçu';
  return (
    <span role="img" aria-label={label} className={`mt-0.5 inline-flex items-center gap-1 ${colour}`}>
      <span className="flex -space-x-1.5">
        {readers.slice(0, 3).map((p) => (
          <span key={p.id} data-reader="" className="rounded-full ring-1 ring-white dark:ring-black">
            <MemberAvatar name={p.display_name} src={p.avatar_url} size={16} />
          </span>
        ))}
      </span>
      <CheckCheck className="h-3.5 w-3.5" aria-hidden="true" />
    </span>
  );
});
