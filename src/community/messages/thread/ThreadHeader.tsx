/** The thread's header: back, the other member or the group, presence or typing, and the panels' buttons. */
import { ArrowLeft, Info, Settings } from 'lucide-react';
import { memo } from 'react';
import { MemberAvatar } from '../MemberAvatar.tsx';
import { MemberNameLink } from './MemberNameLink.tsx';
import type { ThreadIdentity } from './threadIdentity.ts';

export interface ThreadHeaderProps {
  identity: ThreadIdentity;
  typing: boolean;
  /**
   * `memo` compares props by reference: a handler or an `identity` made anew at each render of the
   * parent draws the header again even when nothing shown differs.
   */
  onBack: () => void;
  onInfo?: () => void;
  /**
   * Takes effect only when `identity.group` is set as well; for a conversation with one member it
   * draws no button.
   */
  onGroupSettings?: () => void;
}

/** Drawn again only when what it shows changes, not at each keystroke or send of the thread. */
export const ThreadHeader = memo(function ThreadHeader({
  identity,
  typing,
  onBack,
  onInfo,
  onGroupSettings,
}: ThreadHeaderProps) {
  // Shared by the three buttons. `shrink-0` keeps them whole beside a long title, whose column
  // gives way and truncates instead.
  const round =
    'inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-full hover:bg-slate-100 dark:hover:bg-slate-800';
  // Typing takes the subtitle's place, so a header without a subtitle gains a line only while
  // someone types.
  const subtitle = typing ? "en train d'écrire…" : identity.subtitle;
  // The top padding is the larger of 0.5rem and the device's inset: an inset of 47px gives 47px,
  // none gives 0.5rem. The title links to a member only outside a group and with a known
  // `otherId`.
  return (
    <header className="flex items-center gap-2 border-b border-slate-200 bg-white px-2 py-2 pt-[max(0.5rem,env(safe-area-inset-top))] dark:border-slate-800 dark:bg-slate-950">
      <button type="button" aria-label="Retour" onClick={onBack} className={round}>
        <ArrowLeft className="h-5 w-5" aria-hidden="true" />
      </button>
      <MemberAvatar name={identity.title} src={identity.picture} size={40} online={identity.online} />
      <div className="min-w-0 flex-1">
        <h1 className="truncate text-base font-bold">
          {!identity.group && identity.otherId ? (
            <MemberNameLink userId={identity.otherId} fallback={identity.title} />
          ) : (
            identity.title
          )}
        </h1>
        {subtitle && (
          <p
            className={`truncate text-xs ${typing ? 'text-velm-violet dark:text-violet-300' : 'text-slate-600 dark:text-slate-400'}`}
          >
            {subtitle}
          </p>
        )}
      </div>
      {onInfo && (
        <button type="button" aria-label="Infos de la conversation" onClick={onInfo} className={round}>
          <Info className="h-5 w-5" aria-hidden="true" />
        </button>
      )}
      {identity.group && onGroupSettings && (
        <button type="button" aria-label="Paramètres du groupe" onClick={onGroupSettings} className={round}>
          <Settings className="h-5 w-5" aria-hidden="true" />
        </button>
      )}
    </header>
  );
});
