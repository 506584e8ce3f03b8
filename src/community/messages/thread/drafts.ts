/**
 * The text being written and the message replied to, per conversation, kept in the session:
 * the thread is unmounted while the device is offline, and a member coming back finds both.
 */

export const DRAFT_KEY_PREFIX = 'velm_chat_draft_v1:';

export interface ChatDraft {
  text: string;
  replyToId: string | null;
}

function storage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored draft of the conversation; null when absent, empty or unreadable. */
export function readDraft(conversationId: string): ChatDraft | null {
  try {
    const raw = storage()?.getItem(DRAFT_KEY_PREFIX + conversationId);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object') return null;
    const { text, replyToId } = parsed as Record<string, unknown>;
    const draft: ChatDraft = {
      text: typeof text === 'string' ? text : '',
      replyToId: typeof replyToId === 'string' && replyToId ? replyToId : null,
    };
    return draft.text || draft.replyToId ? draft : null;
  } catch {
    return null;
  }
}

/** Keeps the draft, or removes it when it holds nothing. A refusing storage only loses the draft. */
export function writeDraft(conversationId: string, draft: ChatDraft): void {
  try {
    const s = storage();
    if (!s) return;
    if (!draft.text && !draft.replyToId) s.removeItem(DRAFT_KEY_PREFIX + conversationId);
    else s.setItem(DRAFT_KEY_PREFIX + conversationId, JSON.stringify(draft));
  } catch {
    // Full or refused: the draft lives on in the thread while it is open.
  }
}

export function clearDraft(conversationId: string): void {
  writeDraft(conversationId, { text: '', replyToId: null });
}
