/** The floating menu of one message: reply, copy, edit, delete; back closes it alone. */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useBackHandler } from '../../../shell/backNavigation/useBackHandler.ts';
import { clampMenuPosition } from './menuPosition.ts';
import { createReleaseGuard } from './menuRelease.ts';

export interface MessageActionsMenuProps {
  position: { x: number; y: number };
  mine: boolean;
  canEdit: boolean;
  onReply: () => void;
  onCopy: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onClose: () => void;
}

export function MessageActionsMenu(props: MessageActionsMenuProps) {
  const { onClose } = props;
  useBackHandler(true, onClose);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', escape);
    return () => document.removeEventListener('keydown', escape);
  }, [onClose]);
  const { x, y } = props.position;
  // Placed before it is painted, by its own drawn size: sized to its content, the box keeps
  // one width wherever it stands, so the one measure holds once it is moved.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Rounded up: a box a fraction of a pixel wider than its whole pixels would stick out.
    const rect = el.getBoundingClientRect();
    const drawn = { width: Math.ceil(rect.width), height: Math.ceil(rect.height) };
    const { left, top } = clampMenuPosition(x, y, window.innerWidth, window.innerHeight, drawn);
    el.style.left = `${left}px`;
    el.style.top = `${top}px`;
  }, [x, y]);
  // Set before the first paint, so that the release of the finger still down is caught.
  useLayoutEffect(() => {
    const guard = createReleaseGuard();
    const pressed = () => guard.pointerDown();
    const swallow = (event: Event) => {
      if (!guard.swallows(event as MouseEvent & { pointerType?: string })) return;
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('pointerdown', pressed, true);
    window.addEventListener('click', swallow, true);
    window.addEventListener('contextmenu', swallow, true);
    return () => {
      window.removeEventListener('pointerdown', pressed, true);
      window.removeEventListener('click', swallow, true);
      window.removeEventListener('contextmenu', swallow, true);
    };
  }, []);
  const run = (action: () => void) => () => {
    action();
    onClose();
  };
  const item =
    'flex min-h-11 w-full items-center px-4 text-left text-sm hover:bg-slate-100 focus:bg-slate-100 dark:hover:bg-slate-800 dark:focus:bg-slate-800';
  return (
    <div
      data-menu-layer=""
      className="fixed inset-0 z-[60]"
      onClick={onClose}
      onContextMenu={(e) => {
        e.preventDefault();
        onClose();
      }}
    >
      <div
        ref={box}
        role="menu"
        aria-label="Actions du message"
        className="fixed w-max max-w-[100vw] min-w-[190px] overflow-hidden rounded-2xl border border-slate-200 bg-white py-1 text-slate-900 shadow-xl dark:border-slate-700 dark:bg-slate-950 dark:text-slate-100"
        onClick={(e) => e.stopPropagation()}
      >
        <button type="button" role="menuitem" className={item} onClick={run(props.onReply)}>
          Répondre
        </button>
        <button type="button" role="menuitem" className={item} onClick={run(props.onCopy)}>
          Copier
        </button>
        {props.canEdit && (
          <button type="button" role="menuitem" className={item} onClick={run(props.onEdit)}>
            Modifier
          </button>
        )}
        {props.mine && (
          <button
            type="button"
            role="menuitem"
            className={`${item} text-red-700 dark:text-red-400`}
            onClick={run(props.onDelete)}
          >
            Supprimer
          </button>
        )}
        <div role="separator" className="my-1 h-px bg-slate-200 dark:bg-slate-700" />
        <p className="px-4 py-1.5 text-xs text-slate-600 dark:text-slate-400">
          Long-appui / clic droit pour les actions
        </p>
      </div>
    </div>
  );
}
