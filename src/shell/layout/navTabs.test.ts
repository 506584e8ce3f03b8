/*
 * Pins down how tabs remember their sub-view and how unread counts are worded. A visited address
 * goes through `rememberQuery`, which keeps only the lasting part of its query, and `tabTarget`
 * later builds the tab's link from that memory. The functions are called directly with plain
 * values, so no router or page is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  durableQuery,
  isOnPath,
  messageBadgeText,
  notificationBadgeText,
  rememberQuery,
  tabTarget,
  type QueryMemory,
} from './navTabs.ts';

describe('rememberQuery', () => {
  // Parameters that open one item are dropped and the rest is kept: `?cat=music&track=t1` leaves
  // `?cat=music`. When nothing is left, the path gets no entry at all.
  it.each([
    ['/games', '?game=quiz', { '/games': '?game=quiz' }],
    ['/community', '?tab=posts', { '/community': '?tab=posts' }],
    ['/', '?annonce=a1', {}],
    ['/', '?contenu=c1', {}],
    ['/', '?verset=v1', {}],
    ['/settings', '?apropos=1', {}],
    ['/media', '?cat=music&track=t1', { '/media': '?cat=music' }],
    ['/media', '?video=v1&playlist=p1&article=a&image=i&news=n&favori=1&parole=p', {}],
    ['/games', '?game=quiz&apropos=1', { '/games': '?game=quiz' }],
    ['/games', '', {}],
  ])('visiting %s%s remembers %j', (path, search, expected) => {
    expect(rememberQuery({}, path, search)).toEqual(expected);
  });

  it('keeps the last durable query when the path is seen again without one', () => {
    const memory = rememberQuery({}, '/games', '?game=quiz');
    // `toBe` asks for the very same object, not an equal one: a visit that brings nothing lasting
    // must not produce a new memory.
    expect(rememberQuery(memory, '/games', '')).toBe(memory);
    expect(rememberQuery(memory, '/games', '?apropos=1')).toBe(memory);
    expect(rememberQuery(memory, '/games', '?game=brique')).toEqual({ '/games': '?game=brique' });
  });

  it('never remembers an announcement opened on Home, so the Home tab does not reopen it', () => {
    const memory = rememberQuery({}, '/', '?annonce=a1');
    expect(tabTarget('/', '/bible', memory)).toBe('/');
  });
});

describe('durableQuery', () => {
  it('keeps the order of the remaining parameters', () => {
    expect(durableQuery('?b=2&annonce=x&a=1')).toBe('?b=2&a=1');
  });
});

describe('tabTarget', () => {
  const memory: QueryMemory = {
    '/games': '?game=quiz',
    '/media': '?cat=music',
    '/bible': '?view=x',
    '/': '?x=1',
  };

  // A remembered query is used only when coming from elsewhere: on /games or below it, the tab
  // leads to the bare path. /media and /bible lead to the bare path even though the memory holds a
  // query for them.
  it.each([
    ['/games', '/bible', '/games?game=quiz'],
    ['/games', '/games', '/games'],
    ['/games', '/games/emojis', '/games'],
    ['/media', '/', '/media'],
    ['/bible', '/', '/bible'],
    ['/messages', '/', '/messages'],
    ['/community', '/', '/community'],
    ['/', '/bible', '/?x=1'],
    ['/', '/', '/'],
  ])('tab %s seen from %s leads to %s', (path, pathname, expected) => {
    expect(tabTarget(path, pathname, memory)).toBe(expected);
  });
});

describe('isOnPath', () => {
  // Even with the exact flag off, `/` matches only itself, and a prefix must end at a slash.
  it.each([
    ['/', '/', true],
    ['/', '/bible', false],
    ['/games', '/games/emojis', true],
    ['/games', '/gamesx', false],
    ['/bible', '/bible', true],
  ])('%s on %s: %s', (path, pathname, expected) => {
    expect(isOnPath(path, pathname, false)).toBe(expected);
  });
});

describe('badges', () => {
  // Covers both sides of each cap, 9 and 10 for notifications, 99 and 100 for messages; a negative
  // count is treated like zero.
  it.each([
    [0, null, null],
    [1, '1', '1'],
    [9, '9', '9'],
    [10, '10', '9+'],
    [99, '99', '9+'],
    [100, '99+', '9+'],
    [-3, null, null],
  ])('%i unread: messages %j, notifications %j', (count, messages, notifications) => {
    expect(messageBadgeText(count)).toBe(messages);
    expect(notificationBadgeText(count)).toBe(notifications);
  });
});
