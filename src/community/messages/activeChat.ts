/** The open conversation published on the device for whatever else may read it. */
import { safeLocalStorage } from '../../lib/webStorage.ts';

export const ACTIVE_CHAT_KEY = 'velm_active_chat';
export const ACTIVE_CHAT_EVENT = 'velm-active-chat-change';

export interface ActiveChat {
  id: string;
  title: string;
  avatar: string;
  isGroup: boolean;
}

/** Writes (or, given nothing, removes) the record and announces it. */
export function setActiveChat(chat: ActiveChat | null | undefined): void {
  const storage = safeLocalStorage();
  try {
    if (chat) storage?.setItem(ACTIVE_CHAT_KEY, JSON.stringify(chat));
    else storage?.removeItem(ACTIVE_CHAT_KEY);
  } catch {
    // A full or refused storage only loses this note.
  }
  window.dispatchEvent(new Event(ACTIVE_CHAT_EVENT));
}

export function sameActiveChat(a: ActiveChat | null, b: ActiveChat | null): boolean {
  return (
    !!a && !!b && a.id === b.id && a.title === b.title && a.avatar === b.avatar && a.isGroup === b.isGroup
  );
}
