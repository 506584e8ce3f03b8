/**
 * One conversation full screen, over the app's layout: its messages, the member's sends with
 * their state, typing on both sides, read marks and the conversation on screen.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useNavigate } from 'react-router';
import { toast } from 'sonner';
import { backendClient } from '../../../backend/base44Client.ts';
import { shownFailureText } from '../../../backend/errors.ts';
import {
  enqueueOfflineAction,
  OFFLINE_SET_ASIDE_KEY,
  removeOfflineAction,
  runOfflineQueueFlushAfterCurrent,
} from '../../../backend/offline/index.ts';
import { uploadFile } from '../../../backend/upload/uploadFile.ts';
import { VelmConversation } from '../../../backend/velmConversation.ts';
import { afterPaintOrSoon } from '../../../lib/afterPaint.ts';
import { isNativeApp } from '../../../lib/platform.ts';
import { PhotoViewer } from '../../../shell/ui/photoViewer/PhotoViewer.tsx';
import { sendMemberText } from '../../memberTextSend.ts';
import { messageHasContent, type MessageBody } from '../../messageSend.ts';
import type { MemberProfile } from '../../presence.ts';
import { usePresenceVisible } from '../../usePresenceHeartbeat.ts';
import type { Conversation, Message } from '../messagesState.ts';
import { Composer } from './Composer.tsx';
import { createDraftWriter, readDraft } from './drafts.ts';
import { AppNavigation } from './MemberNameLink.tsx';
import { MessageActionsMenu } from './MessageActionsMenu.tsx';
import { MessageList, type MessageListHandle } from './MessageList.tsx';
import { runWhenIdle } from '../../../lib/whenIdle.ts';
import { PendingBubbles } from './PendingBubbles.tsx';
import {
  forgetStoredSends,
  isLocalSendStored,
  pendingBubbles,
  storedSends,
  type LocalSend,
  type PendingBubble,
} from './pendingBubbles.ts';
import { createReadMarker } from './readMarks.ts';
import type { RowHandlers } from './rowHandlers.ts';
import { newClientId, sendPhoto } from './sendMessages.ts';
import { ThreadHeader } from './ThreadHeader.tsx';
import { THREAD_PANELS_READY, ThreadPanels } from './ThreadPanels.tsx';
import { threadIdentity } from './threadIdentity.ts';
import { createRowDeriver, photoListAt } from './threadRows.ts';
import { createTypingAnnouncer } from './typing.ts';
import { useActiveConversation } from './useActiveConversation.ts';
import { useQueuedMessages } from './useQueuedMessages.ts';
import { useTypingShown } from './useTypingShown.ts';

export interface ChatThreadProps {
  conversation: Conversation | null | undefined;
  messages: Message[];
  user: unknown;
  profiles: MemberProfile[];
  onBack: () => void;
  onRefresh: () => Promise<void>;
}

const LONG_PRESS_MS = 500;
const GO_TO_DELAY_MS = 150;
const HIGHLIGHT_MS = 2000;
const NOTIFICATION_FAILED = "La notification du destinataire n'a pas pu être envoyée.";

export default function ChatThread(props: ChatThreadProps) {
  const userId = (props.user as { id?: unknown } | null)?.id;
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
  return layer(<OpenThread {...props} conversation={props.conversation} userId={userId} />);
}

interface OpenThreadProps extends ChatThreadProps {
  conversation: Conversation;
  userId: string;
}

function OpenThread({ conversation, messages: given, userId, profiles, onBack, onRefresh }: OpenThreadProps) {
  const conversationId = conversation.id;
  const routerNavigate = useNavigate();
  const navigateTo = useCallback((path: string) => void routerNavigate(path), [routerNavigate]);
  const presenceShown = usePresenceVisible();
  const messages = useMemo(() => given.filter(messageHasContent), [given]);
  const messagesRef = useRef(messages);
  // The list's keys, once per change of the list: a send matches its bubbles against them.
  const stored = useMemo(() => storedSends(messages), [messages]);
  const storedRef = useRef(stored);
  useLayoutEffect(() => {
    messagesRef.current = messages;
    storedRef.current = stored;
  });
  const identity = useMemo(
    () => threadIdentity(conversation, userId, profiles, presenceShown),
    [conversation, userId, profiles, presenceShown],
  );
  const { others } = identity;
  const othersKey = others.join(',');
  const stableOthers = useMemo(() => (othersKey ? othersKey.split(',') : []), [othersKey]);

  // Rows, runs, quotes and readers: once per change of the list, unchanged rows kept.
  const [deriveRows] = useState(createRowDeriver);
  const rows = useMemo(
    () => deriveRows(messages, { userId, others: stableOthers, profiles }),
    [deriveRows, messages, userId, stableOthers, profiles],
  );
  const profileByOwner = useMemo(() => {
    const map = new Map<string, MemberProfile>();
    for (const p of profiles) if (p.created_by_id && !map.has(p.created_by_id)) map.set(p.created_by_id, p);
    return map;
  }, [profiles]);
  const byId = useMemo(() => new Map(messages.map((m) => [m.id, m])), [messages]);

  // The draft outlives the thread: going offline unmounts it.
  const [draft] = useState(() => readDraft(conversationId));
  const [text, setText] = useState(draft?.text ?? '');
  const [replyToId, setReplyToId] = useState<string | null>(draft?.replyToId ?? null);
  const [drafts] = useState(() => createDraftWriter(conversationId, afterPaintOrSoon));
  useEffect(() => drafts.update({ text, replyToId }), [drafts, text, replyToId]);
  // Leaving the thread or the page writes what is still waiting.
  useEffect(() => {
    window.addEventListener('pagehide', drafts.flush);
    return () => {
      window.removeEventListener('pagehide', drafts.flush);
      drafts.flush();
    };
  }, [drafts]);
  const reply = replyToId ? (byId.get(replyToId) ?? null) : null;

  const [sending, setSending] = useState(false);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [menu, setMenu] = useState<{ message: Message; x: number; y: number } | null>(null);
  const [editing, setEditing] = useState<{ id: string; text: string } | null>(null);
  const [highlightedId, setHighlightedId] = useState<string | null>(null);
  const [viewer, setViewer] = useState<{ photos: string[]; index: number } | null>(null);
  const [panel, setPanel] = useState<'info' | 'group' | null>(null);
  const [local, setLocal] = useState<readonly LocalSend[]>([]);
  // A send whose message reached the list is done: the list alone shows it from then on, and
  // its deletion leaves nothing behind.
  const [prunedFor, setPrunedFor] = useState(stored);
  if (prunedFor !== stored) {
    setPrunedFor(stored);
    const kept = forgetStoredSends(local, stored);
    if (kept !== local) setLocal(kept);
  }
  const list = useRef<MessageListHandle>(null);

  // Typing: others' dots, and the member's own announcement.
  const typingShown = useTypingShown(conversation.typing_at, conversation.typing_user_id, userId);
  const typing = useMemo(
    () =>
      createTypingAnnouncer((on) =>
        backendClient.entities.Conversation.update(
          conversationId,
          on
            ? { typing_user_id: userId, typing_at: new Date().toISOString() }
            : { typing_user_id: null, typing_at: null },
        ),
      ),
    [conversationId, userId],
  );

  useActiveConversation(conversationId, userId);

  // Read marks: one bulk write per change of the list's length; having the thread open is reading.
  const marker = useMemo(
    () => createReadMarker((changes) => backendClient.entities.Message.bulkUpdate(changes)),
    [],
  );
  const count = messages.length;
  // When the page is idle, so that the write is not set up before the rows are painted nor
  // ahead of what the member does next.
  useEffect(
    () => runWhenIdle(() => marker.mark(messagesRef.current, userId)),
    [marker, conversationId, count, userId],
  );

  useEffect(() => {
    if (!isNativeApp()) return;
    VelmConversation.effacer({ conversation: conversationId }).catch(() => undefined);
  }, [conversationId, count]);

  const { queued, setAside } = useQueuedMessages(userId);
  const bubbles = useMemo(
    () => pendingBubbles(conversationId, stored, local, queued, setAside),
    [conversationId, stored, local, queued, setAside],
  );

  const sendText = async () => {
    const trimmed = text.trim();
    if (!trimmed || sending) return;
    const clientId = newClientId();
    const replyId = reply?.id ?? null;
    setSending(true);
    setText('');
    setEmojiOpen(false);
    typing.sent();
    // Sends whose stored message reached the list are forgotten here; until then the bubble hides itself.
    setLocal((l) => [
      ...l.filter((s) => !isLocalSendStored(s, storedRef.current)),
      { clientId, text: trimmed, replyToId: replyId },
    ]);
    // The bubble is painted before the request is even set up: building it, and the queue's
    // checks, cost the tap's frame more than the bubble itself.
    await new Promise<void>((painted) => afterPaintOrSoon(painted));
    const body: MessageBody = {
      conversation_id: conversationId,
      text: trimmed,
      reply_to_id: replyId,
      client_id: clientId,
    };
    try {
      const result = await sendMemberText(userId, body);
      if (result.statut === 'en-attente') {
        // The queue's own bubble shows it from now on.
        setLocal((l) => l.filter((s) => s.clientId !== clientId));
        toast('Message en attente', {
          description:
            'queuedBehind' in result
              ? 'Il partira après vos messages précédents, encore en attente.'
              : "Connexion indisponible : il sera envoyé dès qu'elle sera rétablie.",
        });
      } else {
        const { id, notificationError } = result.message;
        if (id !== null) {
          setLocal((l) =>
            forgetStoredSends(
              l.map((s) => (s.clientId === clientId ? { ...s, messageId: id } : s)),
              storedRef.current,
            ),
          );
        }
        if (notificationError) toast.error('Message envoyé', { description: NOTIFICATION_FAILED });
      }
      setReplyToId((current) => (current === replyId ? null : current));
    } catch (failure) {
      setLocal((l) => l.filter((s) => s.clientId !== clientId));
      toast.error('Erreur', { description: shownFailureText(failure) });
      // Given back whole, before anything typed meanwhile.
      setText((current) => (current ? `${trimmed}\n${current}` : trimmed));
    } finally {
      setSending(false);
    }
  };

  const sendPhotoFile = async (file: File) => {
    if (sending) return;
    setSending(true);
    try {
      const { notificationError } = await sendPhoto(
        {
          upload: (f) => uploadFile(f),
          invoke: (name, args) => backendClient.functions.invoke(name, args),
          updateConversation: (id, fields) => backendClient.entities.Conversation.update(id, fields),
        },
        conversationId,
        file,
      );
      if (notificationError) toast.error('Photo envoyée', { description: NOTIFICATION_FAILED });
    } catch (failure) {
      toast.error('Erreur', { description: shownFailureText(failure) });
    } finally {
      setSending(false);
    }
  };

  const retryRefused = useCallback(
    (bubble: Extract<PendingBubble, { kind: 'refuse' }>) => {
      const { entry } = bubble;
      if (entry.type !== 'message') return;
      try {
        // Queued again under the same key, so a copy stored meanwhile is answered, not doubled.
        enqueueOfflineAction(
          'message',
          { body: { ...entry.payload.body, client_id: bubble.key } },
          { userId },
        );
        removeOfflineAction(entry.id, OFFLINE_SET_ASIDE_KEY);
      } catch (failure) {
        toast.error('Erreur', { description: shownFailureText(failure) });
        return;
      }
      void runOfflineQueueFlushAfterCurrent().catch(() => undefined);
    },
    [userId],
  );
  const discardRefused = useCallback((bubble: Extract<PendingBubble, { kind: 'refuse' }>) => {
    try {
      removeOfflineAction(bubble.entry.id, OFFLINE_SET_ASIDE_KEY);
    } catch (failure) {
      toast.error('Erreur', { description: shownFailureText(failure) });
    }
  }, []);

  // Row handlers: one object for the thread's life, reading the latest state through refs.
  const editingRef = useRef(editing);
  useLayoutEffect(() => {
    editingRef.current = editing;
  });
  const press = useRef<{ timer: number | null; x: number; y: number }>({ timer: null, x: 0, y: 0 });
  const handlers = useMemo<RowHandlers>(() => {
    const stop = () => {
      if (press.current.timer !== null) window.clearTimeout(press.current.timer);
      press.current.timer = null;
    };
    return {
      pointerDown(event: PointerEvent, message: Message) {
        stop();
        press.current = {
          x: event.clientX,
          y: event.clientY,
          timer: window.setTimeout(() => {
            press.current.timer = null;
            setMenu({ message, x: press.current.x, y: press.current.y });
          }, LONG_PRESS_MS),
        };
      },
      pointerEnd: stop,
      contextMenu(event: MouseEvent, message: Message) {
        event.preventDefault();
        stop();
        setMenu({ message, x: event.clientX, y: event.clientY });
      },
      openPhoto(url: string) {
        setViewer(photoListAt(messagesRef.current, url));
      },
      editTextChange(value: string) {
        setEditing((current) => (current ? { ...current, text: value } : current));
      },
      leaveEdit() {
        setEditing(null);
      },
      saveEdit() {
        const current = editingRef.current;
        if (!current) return;
        const trimmed = current.text.trim();
        if (!trimmed) return;
        backendClient.entities.Message.update(current.id, { text: trimmed }).then(
          () => setEditing((e) => (e?.id === current.id ? null : e)),
          (failure: unknown) => toast.error('Erreur', { description: shownFailureText(failure) }),
        );
      },
    };
  }, []);
  useEffect(
    () => () => {
      if (press.current.timer !== null) window.clearTimeout(press.current.timer);
    },
    [],
  );

  const goToMessage = useCallback((id: string) => {
    window.setTimeout(() => {
      if (!list.current?.reveal(id)) return;
      setHighlightedId(id);
      window.setTimeout(() => setHighlightedId((h) => (h === id ? null : h)), HIGHLIGHT_MS);
    }, GO_TO_DELAY_MS);
  }, []);

  const closeMenu = useCallback(() => setMenu(null), []);
  const menuMessage = menu?.message;
  const menuMine = menuMessage?.sender_id === userId;
  const menuText = typeof menuMessage?.text === 'string' ? menuMessage.text : '';

  const pending = useMemo(
    () =>
      bubbles.length ? (
        <PendingBubbles bubbles={bubbles} onRetry={retryRefused} onDiscard={discardRefused} />
      ) : null,
    [bubbles, retryRefused, discardRefused],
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
          text={text}
          onTextChange={(value) => {
            setText(value);
            if (!identity.automatic) typing.changed();
          }}
          onEmoji={(emoji) => setText((t) => t + emoji)}
          emojiOpen={emojiOpen}
          onToggleEmoji={() => setEmojiOpen((o) => !o)}
          sending={sending}
          onSend={() => void sendText()}
          onPhoto={(file) => void sendPhotoFile(file)}
          reply={reply}
          onCancelReply={() => setReplyToId(null)}
          automatic={identity.automatic}
        />
        {menu && menuMessage && (
          <MessageActionsMenu
            position={{ x: menu.x, y: menu.y }}
            mine={menuMine}
            canEdit={menuMine && menuText.trim() !== ''}
            onReply={() => setReplyToId(menuMessage.id)}
            onCopy={() => {
              if (!menuText) return;
              navigator.clipboard?.writeText(menuText).catch(() => undefined);
            }}
            onEdit={() => setEditing({ id: menuMessage.id, text: menuText })}
            onDelete={() => {
              backendClient.entities.Message.delete(menuMessage.id).catch((failure: unknown) =>
                toast.error('Erreur', { description: shownFailureText(failure) }),
              );
            }}
            onClose={closeMenu}
          />
        )}
        <ThreadPanels
          infoOpen={panel === 'info'}
          groupSettingsOpen={panel === 'group'}
          messages={messages}
          onClose={() => setPanel(null)}
          goToMessage={goToMessage}
          openPhotoAt={(url) => setViewer(photoListAt(messages, url))}
          onRefresh={onRefresh}
        />
        {viewer && viewer.photos[viewer.index] && (
          <PhotoViewer src={viewer.photos[viewer.index]} onClose={() => setViewer(null)} />
        )}
      </section>
    </AppNavigation.Provider>
  );
}
