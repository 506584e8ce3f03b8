/*
 * Checks the pure back rules against tables of plain values, with no browser history or router
 * involved. The groups cover the choice of action, the parent screen used when there is no
 * history, and the reading and marking of history entries.
 */
import { describe, expect, it } from 'vitest';
import {
  decideBackAction,
  hasHistory,
  hasNavigationFlag,
  parentRouteFor,
  withOverlayState,
  type BackContext,
} from './backNavigation.ts';

describe('decideBackAction', () => {
  const ctx = (over: Partial<BackContext>): BackContext => ({
    hasOverlay: false,
    hasHistory: false,
    isNative: false,
    isPlaying: false,
    ...over,
  });
  // Rows run from the strongest rule down: the first sets all four inputs and the overlay still
  // wins. Minimising needs native and playing together; either one alone falls back.
  it.each([
    [ctx({ hasOverlay: true, hasHistory: true, isNative: true, isPlaying: true }), 'close-overlay'],
    [ctx({ hasOverlay: true }), 'close-overlay'],
    [ctx({ hasHistory: true, isNative: true, isPlaying: true }), 'navigate-back'],
    [ctx({ hasHistory: true }), 'navigate-back'],
    [ctx({ isNative: true, isPlaying: true }), 'minimize-app'],
    [ctx({ isNative: true }), 'fallback'],
    [ctx({ isPlaying: true }), 'fallback'],
    [ctx({}), 'fallback'],
  ])('%o gives %s', (context, action) => {
    expect(decideBackAction(context)).toBe(action);
  });
});

describe('parentRouteFor', () => {
  // Only the presence of a listed parameter counts, so "/bible?q=x" leads to "/" because q is not
  // listed. Paths match exactly, which is why "/media/extra" goes to "/" despite its cat
  // parameter.
  it.each([
    ['/media', '?cat=music', '/media'],
    ['/media', '', '/'],
    ['/bible', '?view=search', '/bible'],
    ['/bible', '?ref=JHN.3.16', '/bible'],
    ['/bible', '?q=x', '/'],
    ['/messages', '?c=abc', '/messages'],
    ['/messages', '', '/'],
    ['/games', '?game=quiz', '/games'],
    ['/games', '', '/'],
    ['/settings', '?cat=x&c=1', '/'],
    ['/', '', '/'],
    ['/media/extra', '?cat=music', '/'],
  ])('%s%s gives %s', (pathname, search, parent) => {
    expect(parentRouteFor(pathname, search)).toBe(parent);
  });

  it('takes an absent query as empty', () => {
    expect(parentRouteFor('/media')).toBe('/');
  });
});

describe('history state', () => {
  // Only a whole number above 0 counts: 0 is the first entry, and '3' is refused rather than
  // converted.
  it.each([
    [{ idx: 2 }, true],
    [{ idx: 0 }, false],
    [{ idx: 1.5 }, false],
    [{ idx: '3' }, false],
    [null, false],
    [undefined, false],
  ])('hasHistory(%o) is %s', (state, expected) => {
    expect(hasHistory(state)).toBe(expected);
  });

  // Once a usr key exists, only its content is read, so a flag beside an empty usr is ignored. The
  // flag must be exactly true.
  it.each([
    [{ usr: { velmConversation: true } }, true],
    [{ usr: { velmConversation: 'true' } }, false],
    [{ usr: { velmConversation: 1 } }, false],
    [{ usr: null }, false],
    [{ velmConversation: true }, true],
    [{ usr: {}, velmConversation: true }, false],
    [null, false],
  ])('hasNavigationFlag(%o) is %s', (state, expected) => {
    expect(hasNavigationFlag(state, 'velmConversation')).toBe(expected);
  });

  // A usable position advances by one, 3 to 4, and the other fields survive. An unusable one
  // counts as 0 and gives 1; an array is treated as no state, so none of its elements are copied.
  it.each([
    [
      { usr: { a: 1 }, key: 'k', idx: 3 },
      { usr: { a: 1 }, key: 'k', idx: 4, velmOverlay: true },
    ],
    [{ idx: 'x' }, { idx: 1, velmOverlay: true }],
    [null, { idx: 1, velmOverlay: true }],
    [[1, 2], { idx: 1, velmOverlay: true }],
  ])('withOverlayState(%o) marks and advances the entry', (state, expected) => {
    expect(withOverlayState(state)).toEqual(expected);
  });
});
