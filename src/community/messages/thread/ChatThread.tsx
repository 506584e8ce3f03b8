/**
 * One conversation full screen, over the app's layout: its messages, the member's sends with
 * their state, typing on both sides, read marks and the conversation on screen.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useNavigate } from 'react-router';
import type { Conversation, MemberProfile, Message } from '../../../backend/types.ts';
import { PhotoViewer } from '../../../shell/ui/photoViewer/PhotoViewer.tsx';
import { Composer } from './Composer.tsx';
import { AppNavigation } from './MemberNameLink.tsx';
import { MessageActionsMenu } from './MessageActionsMenu.tsx';
import { MessageList, type MessageListHandle } from './MessageList.tsx';
import { PendingBubbles } from './PendingBubbles.tsx';
import { ThreadHeader } from './ThreadHeader.tsx';
import { THREAD_PANELS_READY, ThreadPanels } from './ThreadPanels.tsx';
import { useActiveConversation } from './useActiveConversation.ts';
import { useComposerDraft } from './useComposerDraft.ts';
import { useMessageHighlight } from './useMessageHighlight.ts';
import { useMessageMenu } from './useMessageMenu.ts';
import { useReadMarks } from './useReadMarks.ts';
import { useThreadSends } from './useThreadSends.ts';
import { useTypingAnnouncer } from './useTypingAnnouncer.ts';
import { usePhotoViewer } from './usePhotoViewer.ts';
import { useThreadContent } from './useThreadContent.ts';
import { useTypingShown } from './useTypingShown.ts';

export interface ChatThreadProps {
  /**
   * Null and undefined are treated alike: the loading layer is shown until a conversation is
   * given.
   */
  conversation: Conversation | null | undefined;
  messages: Message[];
  /**
   * Of unknown shape here; only its id is read, and it has to be a non-empty string before the
   * thread is opened.
   */
  user: unknown;
  profiles: MemberProfile[];
  onBack: () => void;
  onRefresh: () => Promise<void>;
}

/**
 * Chooses between the loading layer and the open thread. The hooks live in OpenThread, so none of
 * them runs without a conversation and a user id, and the early return here cannot change the
 * order of hooks between renders.
 */
export default function ChatThread(props: ChatThreadProps) {
  const userId = (props.user as { id?: unknown } | null)?.id;
  // Both states are drawn through this portal into the body, so the fixed layer is not clipped or
  // positioned by the elements around the component. React context and events still follow the
  // component tree, not the place in the page.
  const layer = (content: ReactNode) =>
    createPortal(
      <div className="fixed inset-0 z-40 flex flex-col bg-slate-50 text-slate-900 dark:bg-black dark:text-slate-100">
        {content}
      </div>,
      document.body,
    );
  if (!props.conversation || typeof userId !== 'string' || !userId) {
    return layer(
      <div role="status" aria-label="Chargement" className="flex flex-1 items-center justify-center">
        <span className="h-8 w-8 animate-spin rounded-full border-4 border-velm-violet border-t-transparent" />
      </div>,
    );
  }
  // The two explicit props come after the spread so that the checked, narrowed values replace the
  // looser ones.
  return layer(<OpenThread {...props} conversation={props.conversation} userId={userId} />);
}

interface OpenThreadProps extends ChatThreadProps {
  conversation: Conversation;
  userId: string;
}

/**
 * Joins the thread's hooks and hands their results to the header, list, composer and panels. The
 * content comes first, because the reply lookup, photo viewer, read marks and sends all take
 * values from it.
 */
function OpenThread({ conversation, messages: given, userId, profiles, onBack, onRefresh }: OpenThreadProps) {
  const conversationId = conversation.id;
  const routerNavigate = useNavigate();
  // Drops whatever the router returns, so that the context value is a plain function of a path. It
  // keeps its identity while the router's function does, which spares the context's readers a
  // needless redraw.
  const navigateTo = useCallback((path: string) => void routerNavigate(path), [routerNavigate]);
  const { messages, byId, identity, rows, profileByOwner, stored } = useThreadContent(
    conversation,
    given,
    userId,
    profiles,
  );

  const composer = useComposerDraft(conversationId);
  // The draft holds only the id of the message replied to. When that id is not among the thread's
  // messages, the reply is null: no banner is shown and the send carries no reply id.
  const reply = composer.replyToId ? (byId.get(composer.replyToId) ?? null) : null;
  const [emojiOpen, setEmojiOpen] = useState(false);
  // One value for both panels, so that opening one replaces the other and they are not open
  // together.
  const [panel, setPanel] = useState<'info' | 'group' | null>(null);
  // Filled by MessageList when it mounts, and shared with the highlight hook, whose goToMessage is
  // also given to the panels.
  const list = useRef<MessageListHandle>(null);
  const { highlightedId, goToMessage } = useMessageHighlight(list);
  const viewer = usePhotoViewer(messages);

  const typingShown = useTypingShown(conversation.typing_at, conversation.typing_user_id, userId);
  const typing = useTypingAnnouncer(conversationId, userId);
  useActiveConversation(conversationId, userId);
  useReadMarks(conversationId, userId, messages);
  const sends = useThreadSends(conversationId, userId, stored);
  const { menu, closeMenu, editing, handlers } = useMessageMenu({
    userId,
    onReply: composer.setReplyToId,
    onOpenPhoto: viewer.openPhotoAt,
  });

  // Sends the trimmed draft. With blank text, or when sendText gives nothing back, it stops before
  // touching the draft, so the member's text stays in the box.
  const sendDraft = () => {
    const text = composer.text.trim();
    // Taken from the message found, not from the draft's id, so what is sent matches the banner on
    // screen.
    const replyId = reply?.id ?? null;
    const going = text ? sends.sendText(text, replyId) : null;
    if (!going) return;
    // The box is emptied as soon as the send is under way, without waiting for its outcome, so the
    // member can go on writing.
    composer.setText('');
    setEmojiOpen(false);
    typing.sent();
    // The outcome arrives later, when the draft may hold something else. The text and reply id
    // that were sent are therefore passed along instead of being read again.
    void going.then((outcome) => composer.settle(outcome, text, replyId));
  };

  // Taken out of the sends object so that the memo below depends on these three values and not on
  // the identity of the whole object.
  const { bubbles, retry, discard } = sends;
  // A redraw that changes none of the three, such as one for a keystroke, hands the list the same
  // element again. With no bubbles it is null rather than an empty component.
  const pending = useMemo(
    () => (bubbles.length ? <PendingBubbles bubbles={bubbles} onRetry={retry} onDiscard={discard} /> : null),
    [bubbles, retry, discard],
  );

  return (
    <AppNavigation.Provider value={navigateTo}>
      <section
        aria-label={`Conversation ${identity.title}`}
        data-thread={conversationId}
        className="flex min-h-0 flex-1 flex-col"
      >
        <ThreadHeader
          identity={identity}
          typing={typingShown}
          onBack={onBack}
          onInfo={THREAD_PANELS_READY ? () => setPanel('info') : undefined}
          onGroupSettings={THREAD_PANELS_READY ? () => setPanel('group') : undefined}
        />
        <MessageList
          ref={list}
          rows={rows}
          userId={userId}
          group={identity.group}
          profileByOwner={profileByOwner}
          highlightedId={highlightedId}
          editing={editing}
          handlers={handlers}
          typing={typingShown}
          pending={pending}
          pendingCount={bubbles.length}
        />
        <Composer
          text={composer.text}
          onTextChange={(value) => {
            composer.setText(value);
            // An automatic conversation takes no answer, so no typing is announced for it.
            if (!identity.automatic) typing.changed();
          }}
          onEmoji={(emoji) => composer.setText((t) => t + emoji)}
          emojiOpen={emojiOpen}
          onToggleEmoji={() => setEmojiOpen((o) => !o)}
          sending={sends.sending}
          onSend={sendDraft}
          onPhoto={sends.sendPhoto}
          reply={reply}
          onCancelReply={() => composer.setReplyToId(null)}
          automatic={identity.automatic}
        />
        {menu && (
          <MessageActionsMenu
            position={menu.position}
            mine={menu.mine}
            canEdit={menu.canEdit}
            onReply={menu.reply}
            onCopy={menu.copy}
            onEdit={menu.edit}
            onDelete={menu.remove}
            onClose={closeMenu}
          />
        )}
        <ThreadPanels
          infoOpen={panel === 'info'}
          groupSettingsOpen={panel === 'group'}
          messages={messages}
          onClose={() => setPanel(null)}
          goToMessage={goToMessage}
          openPhotoAt={viewer.openPhotoAt}
          onRefresh={onRefresh}
        />
        {viewer.shown && <PhotoViewer src={viewer.shown} onClose={viewer.close} />}
      </section>
    </AppNavigation.Provider>
  );
}
