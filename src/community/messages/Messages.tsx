/**
 * The Messages screen: the member's conversations, or one conversation's thread with `?c=`.
 * It owns the data of both and keeps the member's presence while it is shown.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { useAuth } from '../../backend/session/AuthContext.tsx';
import { hasNavigationFlag } from '../../shell/backNavigation/backNavigation.ts';
import { useAfterFirstScreen, useScreenDrawn } from '../../shell/frame.ts';
import { usePresenceHeartbeat, usePresenceVisible } from '../usePresenceHeartbeat.ts';
import { useLinkedConversation } from '../queries/useLinkedConversation.ts';
import { useMemberProfiles } from '../queries/useMemberProfiles.ts';
import { useMessagesFeed } from '../queries/useMessagesFeed.ts';
import { sameActiveChat, setActiveChat, type ActiveChat } from './activeChat.ts';
import { bannerDismissedHere, rememberBannerDismissed } from './chatBanner.ts';
import { ChatReplacedBanner } from './ChatReplacedBanner.tsx';
import { ConversationList } from './ConversationList.tsx';
import { DeepLinkStatus } from './DeepLinkStatus.tsx';
import { conversationIdentity, isGroupConversation } from './conversationIdentity.ts';
import { shownConversationParam, tapSpent, type TappedConversation } from './tappedConversation.ts';
import { runWhenIdle } from '../../lib/whenIdle.ts';
import { ThreadSlot } from './ThreadSlot.tsx';
import { CONVERSATION_ID_PATTERN } from './openConversationWithRetry.ts';

export const CONVERSATION_FLAG = 'velmConversation';
/** A busy page moves the address of a tapped conversation after this long at the latest. */
const ADDRESS_LATEST_MS = 500;

export function Messages() {
  const { user } = useAuth();
  const userId = typeof user?.id === 'string' ? user.id : undefined;
  const [params] = useSearchParams();
  const routed = params.get('c');
  // Drawn at once, not behind the router's transition and every other task of the page.
  const [tapped, setTapped] = useState<TappedConversation | null>(null);
  if (tapSpent(routed, tapped)) setTapped(null);
  const c = shownConversationParam(routed, tapSpent(routed, tapped) ? null : tapped);
  const navigate = useNavigate();
  const location = useLocation();
  const visible = usePresenceVisible();
  const afterFirstScreen = useAfterFirstScreen();
  const profiles = useMemberProfiles();

  const data = useMessagesFeed(userId, c && CONVERSATION_ID_PATTERN.test(c) ? c : null);
  // The page's heartbeat starts once the first screen is drawn: its code, card lookup and
  // write would otherwise be answered in the very moment the list's answers are drawn.
  usePresenceHeartbeat(user, visible && afterFirstScreen, visible);
  // The frame's later pieces wait for the list (or the thread), not for its loading rows.
  useScreenDrawn(!data.loading);
  const listed = c ? data.conversations.find((conv) => conv.id === c) : undefined;
  const { link, retry } = useLinkedConversation(c, !data.loading, !!listed, data.isMine);
  const shown = listed ?? (c && link.id === c && link.etat === 'ok' ? link.conversation : null) ?? null;

  const [bannerDismissed, setBannerDismissed] = useState(bannerDismissedHere);
  const [, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);

  const activeChat = useMemo<ActiveChat | null>(() => {
    if (!shown || !userId) return null;
    const { title, avatar } = conversationIdentity(shown, userId, profiles);
    return { id: shown.id, title, avatar, isGroup: isGroupConversation(shown) };
  }, [shown, userId, profiles]);
  const written = useRef<ActiveChat | null>(null);
  useEffect(() => {
    // Written only when it changes: a redraw of the page is no news to its readers.
    if (!activeChat || sameActiveChat(written.current, activeChat)) return;
    written.current = activeChat;
    setActiveChat(activeChat);
  }, [activeChat]);

  // Stable, so that rows whose data did not change are not drawn again.
  // The address follows at the first idle moment once the thread is painted: the router's work
  // would otherwise hold back the tap's frame and the ones just after it.
  const pendingAddress = useRef<(() => void) | null>(null);
  useEffect(() => () => pendingAddress.current?.(), []);
  const open = useCallback(
    (id: string) => {
      setTapped({ id, from: routed });
      pendingAddress.current?.();
      pendingAddress.current = runWhenIdle(() => {
        pendingAddress.current = null;
        void navigate(`/messages?c=${encodeURIComponent(id)}`, { state: { [CONVERSATION_FLAG]: true } });
      }, ADDRESS_LATEST_MS);
    },
    [navigate, routed, setTapped],
  );
  const listUser = useMemo(() => ({ id: userId ?? '' }), [userId]);
  const onBack = () => {
    // The tap no longer decides, also when its address change is still being drawn: that change
    // would otherwise never be seen, and the tap would keep the thread open.
    setTapped(null);
    if (pendingAddress.current) {
      // Back before the address moved: the thread closes where it was opened.
      pendingAddress.current();
      pendingAddress.current = null;
      return;
    }
    if (hasNavigationFlag(location.state, CONVERSATION_FLAG)) navigate(-1);
    else navigate('/messages', { replace: true });
  };

  if (!userId) return null;
  return (
    <div className="mx-auto w-full max-w-2xl px-3 pt-2 pb-6">
      {!c && !bannerDismissed && (
        <ChatReplacedBanner
          onDismiss={() => {
            rememberBannerDismissed();
            setBannerDismissed(true);
          }}
        />
      )}
      {c && !shown && !CONVERSATION_ID_PATTERN.test(c) && (
        <DeepLinkStatus state="introuvable" onRetry={retry} />
      )}
      {c && !shown && CONVERSATION_ID_PATTERN.test(c) && (
        <DeepLinkStatus state={data.loading || link.id !== c ? 'chargement' : link.etat} onRetry={retry} />
      )}
      {c && shown && (
        <ThreadSlot
          key={shown.id}
          conversation={shown}
          messages={data.messagesByConv[shown.id] ?? []}
          user={user}
          profiles={profiles}
          onBack={onBack}
          onRefresh={data.reload}
        />
      )}
      {!c && (
        <ConversationList
          user={listUser}
          conversations={data.conversations}
          messagesByConv={data.messagesByConv}
          profiles={profiles}
          loading={data.loading}
          onOpen={open}
          onNew={openDrawer}
          onRefresh={data.reload}
        />
      )}
    </div>
  );
}
