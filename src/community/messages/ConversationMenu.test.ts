/*
 * Checks a corner past both edges, one that already fits and a missing one, in a 390 by 844
 * window.
 */
import { describe, expect, it } from 'vitest';
import { clampMenu } from './ConversationMenu.tsx';

describe('clampMenu', () => {
  it.each([
    [
      { x: 1000, y: 900 },
      { left: 390 - 210, top: 844 - 260 },
    ],
    [
      { x: 20, y: 30 },
      { left: 20, top: 30 },
    ],
    [{}, { left: 180, top: 80 }],
  ])('clamps %o', (asked, corner) => {
    expect(clampMenu(asked, 390, 844)).toEqual(corner);
  });
});
