/** Opening `?c=` when that conversation is not among the loaded ones. */
import { useEffect, useRef, useState } from 'react';
import { backendClient } from '../../backend/base44Client.ts';
import type { Conversation } from '../../backend/types.ts';
import { CONVERSATION_ID_PATTERN, openConversationWithRetry } from '../messages/openConversationWithRetry.ts';

/** The deep link being opened: its id, the state of that opening and the conversation found. */
export interface DeepLink {
  id: string;
  etat: 'chargement' | 'ok' | 'introuvable' | 'erreur' | '';
  conversation: Conversation | null;
}

const NONE: DeepLink = { id: '', etat: '', conversation: null };

/**
 * Reads conversation `c` once the page's first reload answered (`ready`) and while the lists
 * do not hold it (`listed`); `retry` starts the opening again. A new start, the conversation
 * turning up in the lists or the caller going supersede an opening under way.
 */
export function useLinkedConversation(
  c: string | null,
  ready: boolean,
  listed: boolean,
  isMine: (record: unknown) => boolean,
): { link: DeepLink; retry: () => void } {
  const [link, setLink] = useState<DeepLink>(NONE);
  const [attempt, setAttempt] = useState(0);
  const shownByLink = link.id === c && link.etat === 'ok';
  const generation = useRef(0);

  useEffect(() => {
    generation.current += 1;
    if (!c || !ready || listed || shownByLink) return undefined;
    const mine = generation.current;
    const superseded = () => generation.current !== mine;
    // A malformed id is answered by the page itself, before any read.
    if (!CONVERSATION_ID_PATTERN.test(c)) return undefined;
    void Promise.resolve().then(() => {
      if (!superseded()) setLink({ id: c, etat: 'chargement', conversation: null });
    });
    void openConversationWithRetry<Conversation>({
      id: c,
      lire: readConversation,
      estAMoi: isMine,
      annule: superseded,
    }).then((result) => {
      if (superseded() || result.etat === 'annule') return;
      setLink({ id: c, etat: result.etat, conversation: result.etat === 'ok' ? result.conversation : null });
    });
    return () => {
      generation.current += 1;
    };
    // shownByLink is left out: the opening's own success must not supersede it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c, ready, listed, attempt, isMine]);

  return { link, retry: () => setAttempt((n) => n + 1) };
}

// ---------------------------------------------------------------------------------------

function readConversation(id: string): Promise<Conversation> {
  return backendClient.entities.Conversation.get(id);
}
