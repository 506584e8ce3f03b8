/*
 * Checks where the window stops being seen, with a window 844 pixels high and a bar whose position
 * is faked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seenWindowBottom } from './bottomBar.ts';

afterEach(() => {
  // A bar left behind would be found first by the next case's query.
  document.body.innerHTML = '';
});

/** A bar whose box starts at `top` (jsdom lays nothing out). */
function barAt(top: number) {
  const bar = document.createElement('nav');
  bar.setAttribute('data-bottom-bar', '');
  bar.getBoundingClientRect = () => ({ top }) as DOMRect;
  document.body.append(bar);
}

describe('seenWindowBottom', () => {
  it.each([
    { name: 'the bar over the window', bar: 783, seen: 783 },
    { name: 'no bar', bar: null, seen: 844 },
    { name: 'the bar hidden on a wide screen', bar: 0, seen: 844 },
    { name: 'the bar laid out beyond the window', bar: 900, seen: 844 },
  ])('$name', ({ bar, seen }) => {
    window.innerHeight = 844;
    // Null means no bar at all, while 0 adds one that reads as hidden.
    if (bar !== null) barAt(bar);
    expect(seenWindowBottom()).toBe(seen);
  });
});
