/** Keyboard shortcuts of an open overlay, and submitting a field with Enter. */
import { useEffect, useLayoutEffect, useRef } from 'react';

export type ShortcutTable = Partial<Record<string, (event: KeyboardEvent) => void>>;

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  const tag = target.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || target.isContentEditable;
}

/**
 * Runs the table's function for one key press; returns whether it ran. Ignored: text
 * composition, a press another handler already cancelled, Alt/Ctrl/Meta held; inside a field
 * only Escape is taken, every other key stays the field's.
 */
export function handleShortcutKey(event: KeyboardEvent, table: ShortcutTable): boolean {
  if (event.isComposing || event.defaultPrevented) return false;
  if (event.altKey || event.ctrlKey || event.metaKey) return false;
  const run = table[event.key];
  if (!run) return false;
  if (event.key !== 'Escape' && isEditable(event.target)) return false;
  event.preventDefault();
  run(event);
  return true;
}

/** While `enabled`, the table's functions run on key presses anywhere in the window. */
export function useKeyboardShortcuts(enabled: boolean, table: ShortcutTable): void {
  const latest = useRef(table);
  useLayoutEffect(() => {
    latest.current = table;
  });
  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      handleShortcutKey(event, latest.current);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
}

interface EnterKeyEvent {
  key: string;
  shiftKey: boolean;
  repeat: boolean;
  preventDefault(): void;
  isComposing?: boolean;
  nativeEvent?: { isComposing?: boolean };
}

/** A field's key handler: Enter (without Shift, not composing, not held down) submits. */
export function onEnterSubmit(callback: () => void): (event: EnterKeyEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' || event.shiftKey || event.repeat) return;
    if (event.isComposing || event.nativeEvent?.isComposing) return;
    event.preventDefault();
    callback();
  };
}
