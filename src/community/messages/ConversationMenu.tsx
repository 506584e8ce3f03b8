/** The row menu: pin, read marks, mute and delete, kept inside the window. */
import { useEffect, useRef } from 'react';

/**
 * A missing coordinate takes a default: the row's options button gives only `y`, which puts the
 * menu at the right edge.
 */
export interface MenuPosition {
  x?: number;
  y?: number;
}

/** The menu's corner: never past the window's right or bottom edge. */
export function clampMenu({ x, y }: MenuPosition, width: number, height: number) {
  // The 210 covers the menu's 200px width and a 10px gap; the 260 is the height set aside for it.
  // In a 390 by 844 window, a press at 1000, 900 gives 180, 584. A wider menu or another item
  // needs these changed too.
  return {
    left: x === undefined ? width - 210 : Math.min(x, width - 210),
    top: y === undefined ? 80 : Math.min(y, height - 260),
  };
}

export interface ConversationMenuProps {
  position: MenuPosition;
  pinned: boolean;
  unread: boolean;
  muted: boolean;
  onPin: () => void;
  onRead: () => void;
  onMute: () => void;
  onDelete: () => void;
  onClose: () => void;
}

/**
 * The menu writes nothing and does not close itself after a choice: the caller's handlers act and
 * then unmount it.
 */
export function ConversationMenu(props: ConversationMenuProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { onClose } = props;
  // Pass a stable `onClose`: a new function runs this effect again, which also moves the focus
  // back to the first item.
  useEffect(() => {
    ref.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    // Presses inside the menu are left alone; closing on pointerdown would unmount an item before
    // its click arrives.
    const outside = (event: PointerEvent) => {
      if (ref.current && !ref.current.contains(event.target as Node)) onClose();
    };
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('pointerdown', outside);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', outside);
      document.removeEventListener('keydown', escape);
    };
  }, [onClose]);
  const { left, top } = clampMenu(props.position, window.innerWidth, window.innerHeight);
  const item =
    'flex min-h-11 w-full items-center px-4 text-left text-sm hover:bg-slate-100 dark:hover:bg-slate-800';
  return (
    <div
      ref={ref}
      role="menu"
      aria-label="Options de la conversation"
      className="fixed z-50 w-[200px] overflow-hidden rounded-2xl border border-slate-200 bg-white py-1 shadow-xl dark:border-slate-700 dark:bg-slate-950"
      style={{ left, top }}
    >
      <button type="button" role="menuitem" className={item} onClick={props.onPin}>
        {props.pinned ? 'Désépingler' : 'Épingler'}
      </button>
      <button type="button" role="menuitem" className={item} onClick={props.onRead}>
        {props.unread ? 'Marquer comme lu' : 'Marquer comme non lu'}
      </button>
      <button type="button" role="menuitem" className={item} onClick={props.onMute}>
        {props.muted ? 'Activer les notifications' : 'Mettre en sourdine'}
      </button>
      <div role="separator" className="my-1 h-px bg-slate-200 dark:bg-slate-700" />
      <button
        type="button"
        role="menuitem"
        className={`${item} text-red-700 dark:text-red-400`}
        onClick={props.onDelete}
      >
        Supprimer
      </button>
    </div>
  );
}
