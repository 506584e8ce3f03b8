/**
 * The actions on one message: the menu a long press or a right click opens (reply, copy, edit,
 * delete), the edit in place, and the row handlers that start them, one object for the
 * thread's life so that rows redraw only for their own data.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { MouseEvent, PointerEvent } from 'react';
import { toast } from 'sonner';
import type { Message } from '../../../backend/types.ts';
import { shownFailureText } from '../../../backend/errors.ts';
import type { RowHandlers } from './rowHandlers.ts';
import { deleteMessage, editMessageText } from './threadActions.ts';

/** How long a finger rests on a message before its menu opens. */
export const LONG_PRESS_MS = 500;

/** The message being edited and its text as typed. */
export interface MessageEdit {
  id: string;
  text: string;
}

/** The open menu: where it was asked for, what it offers and its actions. */
export interface OpenMessageMenu {
  position: { x: number; y: number };
  mine: boolean;
  canEdit: boolean;
  reply(): void;
  copy(): void;
  edit(): void;
  remove(): void;
}

export interface MessageMenuOptions {
  userId: string;
  /** Makes the message the one the composer replies to. */
  onReply(messageId: string): void;
  /** Opens the thread's photo at `url`; kept stable by the caller. */
  onOpenPhoto(url: string): void;
}

export interface MessageMenu {
  /** The open menu; null when closed. */
  menu: OpenMessageMenu | null;
  /** Closes the menu; the same function for the thread's life. */
  closeMenu(): void;
  editing: MessageEdit | null;
  handlers: RowHandlers;
}

export function useMessageMenu({ userId, onReply, onOpenPhoto }: MessageMenuOptions): MessageMenu {
  const [asked, setAsked] = useState<{ message: Message; x: number; y: number } | null>(null);
  const [editing, setEditing] = useState<MessageEdit | null>(null);
  // Read by the handlers, built once, at the moment they run.
  const latest = useRef({ editing, onOpenPhoto });
  useLayoutEffect(() => {
    latest.current = { editing, onOpenPhoto };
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
            setAsked({ message, x: press.current.x, y: press.current.y });
          }, LONG_PRESS_MS),
        };
      },
      pointerEnd: stop,
      contextMenu(event: MouseEvent, message: Message) {
        event.preventDefault();
        stop();
        setAsked({ message, x: event.clientX, y: event.clientY });
      },
      openPhoto(url: string) {
        latest.current.onOpenPhoto(url);
      },
      editTextChange(value: string) {
        setEditing((current) => (current ? { ...current, text: value } : current));
      },
      leaveEdit() {
        setEditing(null);
      },
      saveEdit() {
        const current = latest.current.editing;
        if (!current) return;
        const trimmed = current.text.trim();
        if (!trimmed) return;
        editMessageText(current.id, trimmed).then(
          () => setEditing((e) => (e?.id === current.id ? null : e)),
          toastFailure,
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
  const closeMenu = useCallback(() => setAsked(null), []);
  const menu = useMemo(
    () => (asked ? openMenu(asked, userId, onReply, setEditing) : null),
    [asked, userId, onReply],
  );
  return { menu, closeMenu, editing, handlers };
}

// ---------------------------------------------------------------------------------------------

function openMenu(
  { message, x, y }: { message: Message; x: number; y: number },
  userId: string,
  onReply: (messageId: string) => void,
  setEditing: (edit: MessageEdit) => void,
): OpenMessageMenu {
  const mine = message.sender_id === userId;
  const text = message.text ?? '';
  return {
    position: { x, y },
    mine,
    canEdit: mine && text.trim() !== '',
    reply: () => onReply(message.id),
    copy: () => {
      if (!text) return;
      navigator.clipboard?.writeText(text).catch(() => undefined);
    },
    edit: () => setEditing({ id: message.id, text }),
    remove: () => {
      deleteMessage(message.id).catch(toastFailure);
    },
  };
}

function toastFailure(failure: unknown): void {
  toast.error('Erreur', { description: shownFailureText(failure) });
}
