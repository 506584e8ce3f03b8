/** Where a row's menu stands, opened by a long press, a right click or its options button. */
import { useCallback, useRef, useState, type MouseEvent, type TouchEvent } from 'react';
import type { MenuPosition } from './ConversationMenu.tsx';

const LONG_PRESS_MS = 500;

export interface RowMenu {
  /** The menu's place while it is open. */
  menu: MenuPosition | null;
  openAt: (position: MenuPosition) => void;
  close: () => void;
  startPress: (event: TouchEvent) => void;
  cancelPress: () => void;
  onContextMenu: (event: MouseEvent) => void;
}

/** The menu of one row: a touch held 500 ms opens it where the finger is. */
export function useRowMenu(): RowMenu {
  const [menu, setMenu] = useState<MenuPosition | null>(null);
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const close = useCallback(() => setMenu(null), []);
  const startPress = (event: TouchEvent) => {
    const touch = event.touches[0];
    const at = { x: touch?.clientX, y: touch?.clientY };
    press.current = setTimeout(() => setMenu(at), LONG_PRESS_MS);
  };
  const cancelPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };
  const onContextMenu = (event: MouseEvent) => {
    event.preventDefault();
    cancelPress();
    setMenu({ x: event.clientX, y: event.clientY });
  };
  return { menu, openAt: setMenu, close, startPress, cancelPress, onContextMenu };
}
