/*
 * Checks the window-wide shortcut hook and the Enter handler for fields by sending real keyboard
 * events. The hook is mounted with spies in its table, then events are sent from the body, a field
 * or the window itself. The tests look both at which spy ran and at whether the event's default
 * action was cancelled, since a key that is not taken must keep its normal effect. The Enter
 * handler is tried on a rendered text area.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onEnterSubmit, useKeyboardShortcuts } from './keyboardShortcuts.ts';

/**
 * Only the enabled flag is a hook prop, so a test can switch it through rerender while the same
 * spies stay in the table.
 */
function setup(enabled = true) {
  const table = { Escape: vi.fn(), ArrowRight: vi.fn() };
  const hook = renderHook(({ on }) => useKeyboardShortcuts(on, table), { initialProps: { on: enabled } });
  return { table, ...hook };
}

describe('useKeyboardShortcuts', () => {
  it('runs the key’s function anywhere in the window and cancels its default action', () => {
    const { table } = setup();
    // The event must bubble to get from the body to the window's listener, and be cancelable for
    // defaultPrevented to turn true.
    const event = new KeyboardEvent('keydown', { key: 'ArrowRight', cancelable: true, bubbles: true });
    document.body.dispatchEvent(event);
    expect(table.ArrowRight).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });

  // Both keys have a function in the table, so the field being the event's target is what
  // separates them.
  it('in a text field takes only Escape and leaves arrows to the field', () => {
    const { table } = setup();
    render(<input aria-label="champ" />);
    const field = screen.getByRole('textbox', { name: 'champ' });
    field.focus();
    const arrow = new KeyboardEvent('keydown', { key: 'ArrowRight', cancelable: true, bubbles: true });
    field.dispatchEvent(arrow);
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(table.ArrowRight).not.toHaveBeenCalled();
    expect(arrow.defaultPrevented).toBe(false);
    expect(table.Escape).toHaveBeenCalledTimes(1);
  });

  // Escape has a function and would run if pressed alone, so the added flag is the only reason for
  // the refusal.
  it.each([
    ['Ctrl', { ctrlKey: true }],
    ['Alt', { altKey: true }],
    ['Meta', { metaKey: true }],
    ['composition', { isComposing: true }],
  ])('ignores a press with %s', (_, init) => {
    const { table } = setup();
    fireEvent.keyDown(window, { key: 'Escape', ...init });
    expect(table.Escape).not.toHaveBeenCalled();
  });

  it('ignores a press another handler already cancelled, and keys without a function', () => {
    const { table } = setup();
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    // Cancelled before it is sent, the event reaches the hook as if an earlier handler had already
    // dealt with it.
    event.preventDefault();
    window.dispatchEvent(event);
    const other = new KeyboardEvent('keydown', { key: 'a', cancelable: true });
    window.dispatchEvent(other);
    expect(table.Escape).not.toHaveBeenCalled();
    expect(other.defaultPrevented).toBe(false);
  });

  // The flag is a dependency of the hook's effect, so turning it off runs the clean-up that
  // removes the listener.
  it('stops listening when disabled', () => {
    const { table, rerender } = setup();
    rerender({ on: false });
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(table.Escape).not.toHaveBeenCalled();
  });
});

describe('onEnterSubmit', () => {
  // A repeated press is refused so that holding Enter down submits once. For composition, React's
  // event carries the flag on its native event, which the handler reads as well.
  it.each([
    ['Enter', {}, 1],
    ['Enter held down', { repeat: true }, 0],
    ['Shift+Enter', { shiftKey: true }, 0],
    ['Enter while composing', { isComposing: true }, 0],
  ])('%s submits %i time(s)', (_, init, times) => {
    const submit = vi.fn();
    render(<textarea aria-label="message" onKeyDown={onEnterSubmit(submit)} />);
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter', ...init });
    expect(submit).toHaveBeenCalledTimes(times);
  });

  it('lets other keys through', () => {
    const submit = vi.fn();
    render(<textarea aria-label="message" onKeyDown={onEnterSubmit(submit)} />);
    // fireEvent returns false when a handler cancelled the event, so true means the letter still
    // reaches the field.
    const passed = fireEvent.keyDown(screen.getByRole('textbox'), { key: 'a' });
    expect(passed).toBe(true);
    expect(submit).not.toHaveBeenCalled();
  });
});
