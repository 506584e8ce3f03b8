/*
 * Checks which conversation is shown between a tap and the router's move, and when the tap stops
 * counting. Both functions compare the current address with the one the tap was made at, so a tap
 * holds only while those two are equal.
 */
import { describe, expect, it } from 'vitest';
import { shownConversationParam, tapSpent, type TappedConversation } from './tappedConversation.ts';

describe('the tapped conversation', () => {
  // Made at the list, where the address names no conversation, so it holds while the routed value
  // is null.
  const tap: TappedConversation = { id: 'conv-b', from: null };
  it.each<[string, string | null, TappedConversation | null, string | null, boolean]>([
    ['no tap: the address decides', 'conv-a', null, 'conv-a', false],
    ['no tap on the list', null, null, null, false],
    ['tapped, the address not changed yet', null, tap, 'conv-b', false],
    ['the address reached the tapped one', 'conv-b', tap, 'conv-b', true],
    ['the address went elsewhere meanwhile', 'conv-c', tap, 'conv-c', true],
    [
      'tapped from another thread, not moved yet',
      'conv-a',
      { id: 'conv-b', from: 'conv-a' },
      'conv-b',
      false,
    ],
  ])('%s', (_, routed, tapped, shown, spent) => {
    expect(shownConversationParam(routed, tapped)).toBe(shown);
    expect(tapSpent(routed, tapped)).toBe(spent);
  });

  it('back at the list after the thread, an old tap shows nothing again', () => {
    // The tap was spent when the address reached the thread; forgetting it is the caller's part.
    expect(tapSpent('conv-b', tap)).toBe(true);
    // Null is passed for the tap because a kept one, made at null, would match the list's address
    // again and show conv-b.
    expect(shownConversationParam(null, null)).toBeNull();
  });
});
