/** One conversation of the list (inside the list's item): opens it, and carries its menu. */
import { MoreVertical, Pin } from 'lucide-react';
import { memo, useId, useState } from 'react';
import { confirmFr } from '../../shell/ui/confirm.ts';
import { formatConversationTime } from '../presence.ts';
import { deleteOrLeave, markMessages, toggleMuted, togglePinned } from '../queries/conversations.ts';
import type { ConversationRowData } from './conversationSummary.ts';
import { ConversationMenu } from './ConversationMenu.tsx';
import { HighlightedText } from './HighlightedText.tsx';
import { MemberAvatar } from './MemberAvatar.tsx';
import { useRowMenu } from './useRowMenu.ts';

/** The row's derived data (`conversationSummary.ts`, minus the group flag) and the list's hands. */
export interface ConversationRowProps extends Omit<ConversationRowData, 'group'> {
  user: { id: string };
  onOpen: (id: string) => void;
  onRefresh: () => unknown;
  query: string;
  /** The button that opens the menu, on screens wide enough to show it on hover and focus. */
  optionsButton: boolean;
}

export const ConversationRow = memo(function ConversationRow(props: ConversationRowProps) {
  const { conv, user, title, unread, pinned, muted, query } = props;
  const { menu, openAt, close, startPress, cancelPress, onContextMenu } = useRowMenu();

  // The count the row last drew: when it falls to 0 the text dims and fades back, by an
  // animation restarted at each fall (no effect to run for every row the list draws).
  const [drawnUnread, setDrawnUnread] = useState(unread);
  const [reads, setReads] = useState(0);
  if (drawnUnread !== unread) {
    setDrawnUnread(unread);
    if (drawnUnread > 0 && unread === 0) setReads((n) => n + 1);
  }

  const act = async (write: () => Promise<unknown> | undefined) => {
    try {
      await write();
    } catch {
      // The next reload shows what the server holds.
    }
    close();
    await props.onRefresh();
  };
  const onPin = () => act(() => togglePinned(conv, user.id));
  const onMute = () => act(() => toggleMuted(conv, user.id));
  const onRead = () => act(() => markMessages(props.messages, user.id, unread > 0));
  const onDelete = async () => {
    const confirmed = await confirmFr({
      title: 'Supprimer cette conversation ?',
      message: 'Cette action est définitive.',
      confirmLabel: 'Supprimer',
      cancelLabel: 'Annuler',
    });
    if (!confirmed) return;
    await act(() => deleteOrLeave(conv, user.id));
  };

  const previewId = useId();
  const label = `Conversation ${title}${unread > 0 ? `, ${unread} ${unread > 1 ? 'non lus' : 'non lu'}` : ''}`;
  const strong = unread > 0 ? 'font-bold' : '';
  return (
    <div className="group relative">
      {/* The row's text sits beside its button, not inside: the button's name is the
          conversation and its unread count, which the visible text would contradict. */}
      <div
        aria-hidden="true"
        className="pointer-events-none flex min-h-16 w-full items-center gap-3 rounded-2xl px-2 py-2 group-hover:bg-slate-100 dark:group-hover:bg-slate-900"
      >
        <MemberAvatar name={title} src={props.avatar} size={48} online={props.online} />
        {/* Two lines of text, each cut short by an ellipsis beside what floats at its end (the
            time, the unread badge): plain block lines, with fewer boxes and layout passes than
            nested flex lines. */}
        <span key={reads} className={`min-w-0 flex-1 ${reads > 0 ? 'velm-just-read' : ''}`}>
          <span className={`block truncate ${strong}`}>
            <span className="float-right ml-2 text-xs leading-6 font-normal text-slate-700 dark:text-slate-300">
              {unread > 0 && '• '}
              {formatConversationTime(props.time)}
            </span>
            {pinned && <Pin className="mr-1 inline h-3.5 w-3.5 align-[-0.125em]" aria-hidden="true" />}
            {/* The texts are marked only while searching: the list draws its rows at once, and
                most of the time a text is only a text. */}
            {query ? <HighlightedText text={title} query={query} /> : title}
          </span>
          <span className={`mt-0.5 block truncate text-sm text-slate-700 dark:text-slate-300 ${strong}`}>
            {unread > 0 && (
              <span
                data-badge=""
                className="float-right mt-0.5 ml-2 min-w-6 rounded-full bg-velm-violet px-1.5 text-center text-xs leading-4 font-bold text-white"
              >
                {unread}
              </span>
            )}
            <span id={previewId}>
              {query ? <HighlightedText text={props.preview} query={query} /> : props.preview}
            </span>
          </span>
        </span>
      </div>
      <button
        type="button"
        aria-label={label}
        aria-describedby={previewId}
        onClick={() => props.onOpen(conv.id)}
        onContextMenu={onContextMenu}
        onTouchStart={startPress}
        onTouchMove={cancelPress}
        onTouchEnd={cancelPress}
        className="absolute inset-0 rounded-2xl"
      />
      {props.optionsButton && (
        <button
          type="button"
          aria-label="Options de la conversation"
          onClick={(event) => {
            const rect = event.currentTarget.getBoundingClientRect();
            openAt({ y: rect.top });
          }}
          className="absolute top-1/2 right-2 z-10 hidden h-11 w-11 -translate-y-1/2 items-center justify-center rounded-full bg-white shadow group-focus-within:md:flex group-hover:md:flex dark:bg-slate-900"
        >
          <MoreVertical className="h-5 w-5" aria-hidden="true" />
        </button>
      )}
      {menu && (
        <ConversationMenu
          position={menu}
          pinned={pinned}
          unread={unread > 0}
          muted={muted}
          onPin={() => void onPin()}
          onRead={() => void onRead()}
          onMute={() => void onMute()}
          onDelete={() => void onDelete()}
          onClose={close}
        />
      )}
    </div>
  );
});
