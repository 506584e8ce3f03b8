/**
 * The composer's text and the message it replies to, kept as the conversation's draft: the
 * draft outlives the thread, which going offline unmounts.
 */
import { useCallback, useEffect, useState } from 'react';
import { afterPaintOrSoon } from '../../../lib/afterPaint.ts';
import { createDraftWriter, readDraft } from './drafts.ts';
import type { TextSendOutcome } from './threadSends.ts';

export interface ComposerDraft {
  text: string;
  setText(text: string | ((current: string) => string)): void;
  replyToId: string | null;
  setReplyToId(id: string | null): void;
  /**
   * After a send of `text` replying to `replyToId`: a refused text is given back whole, before
   * anything typed meanwhile; a text sent or queued ends the reply, unless another was chosen since.
   */
  settle(outcome: TextSendOutcome, text: string, replyToId: string | null): void;
}

export function useComposerDraft(conversationId: string): ComposerDraft {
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
  const settle = useCallback((outcome: TextSendOutcome, sent: string, sentReplyId: string | null) => {
    if (outcome === 'failed') setText((current) => (current ? `${sent}\n${current}` : sent));
    else setReplyToId((current) => (current === sentReplyId ? null : current));
  }, []);
  return { text, setText, replyToId, setReplyToId, settle };
}
