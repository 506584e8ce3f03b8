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

/** Runs a task later and answers its cancel. */
export type Schedule = (task: () => void) => () => void;

export interface DraftWriter {
  /** Keeps `draft` as the one to write, at the scheduled moment. */
  update(draft: ChatDraft): void;
  /** Writes the draft still waiting, now. */
  flush(): void;
}

/**
 * Writes the conversation's draft once the change is on screen rather than in the same frame:
 * a send empties the box, and the storage's write would otherwise delay the member's bubble.
 * Several changes before the write: the latest is written once.
 */
export function createDraftWriter(conversationId: string, schedule: Schedule): DraftWriter {
  let waiting: ChatDraft | null = null;
  let cancel: (() => void) | null = null;
  const flush = () => {
    cancel?.();
    cancel = null;
    const draft = waiting;
    waiting = null;
    if (draft) writeDraft(conversationId, draft);
  };
  return {
    update(draft) {
      waiting = draft;
      cancel ??= schedule(flush);
    },
    flush,
  };
}
