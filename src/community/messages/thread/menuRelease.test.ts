/*
 * Checks which events a fresh guard swallows, and that one new press ends this for the guard's
 * lifetime.
 */
import { describe, expect, it } from 'vitest';
import { createReleaseGuard, type GuardedEvent } from './menuRelease.ts';

describe('createReleaseGuard', () => {
  it.each<[string, GuardedEvent, boolean]>([
    ['the click of the finger lifted', { type: 'click', detail: 1 }, true],
    ['the long-press context menu of that finger', { type: 'contextmenu', pointerType: 'touch' }, true],
    ['a click from the keyboard', { type: 'click', detail: 0 }, false],
    ['a right click of the mouse', { type: 'contextmenu', pointerType: 'mouse' }, false],
    ['a context menu of unknown origin', { type: 'contextmenu' }, false],
    ['any other event', { type: 'pointerup' }, false],
  ])('before any new press, swallows %s: %s', (_, event, swallowed) => {
    // A new guard for each case, since a guard once pressed never swallows again.
    expect(createReleaseGuard().swallows(event)).toBe(swallowed);
  });

  it('lets everything through once a new press started', () => {
    const guard = createReleaseGuard();
    guard.pointerDown();
    // These are the two events swallowed in the table above, so only the press can explain the
    // different answer.
    expect(guard.swallows({ type: 'click', detail: 1 })).toBe(false);
    expect(guard.swallows({ type: 'contextmenu', pointerType: 'touch' })).toBe(false);
  });
});
