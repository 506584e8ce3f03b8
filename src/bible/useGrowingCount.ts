/**
 * How many items of a long list are built: the first ones with the render that brings the
 * list, the rest just after, a batch per render, in renders that give way to taps, keystrokes
 * and frames. A slow phone then shows the part on screen without first building what lies
 * below it, and never lays out the whole rest in one long frame.
 *
 * The list is built whole in the end, unlike a virtualizer's window: every verse of the chapter
 * and every result of the page is there for the browser's find-in-page, for a screen reader's
 * reading and for a link's scroll to its verse. `bench/bible-reader.ts` prints what it holds:
 * "Suivant → Psaumes 119" (the screenful, ≤ 50 ms) beside "les 176 versets dans la page", and
 * the longest task after each keystroke of the word search.
 */
import { startTransition, useEffect, useState } from 'react';

export interface GrowingCount {
  key: unknown;
  count: number;
}

/**
 * The count to build now: `first` for a list under a new `key`, else what was built already
 * (never fewer than `first`, so that asking for more items shows them with this render).
 */
export function grownCount(built: GrowingCount, key: unknown, first: number, length: number): number {
  const now = built.key === key ? Math.max(built.count, first) : first;
  return Math.min(Math.max(0, now), length);
}

/** The count after one more batch of `step` items (at least one), never beyond `length`. */
export function nextCount(count: number, step: number, length: number): number {
  return Math.min(length, count + Math.max(1, step));
}

/**
 * Builds `first` items of the list named `key` at once and the rest `step` at a time in the
 * following renders; a list under the same key keeps what it built (a list that grows keeps
 * its rows). A `first` given as a function is asked only while the list is not wholly built.
 */
export function useGrowingCount(
  key: unknown,
  length: number,
  first: number | (() => number),
  step = Number.POSITIVE_INFINITY,
): number {
  const [built, setBuilt] = useState<GrowingCount>(() => ({
    key,
    count: Math.min(typeof first === 'function' ? first() : first, length),
  }));
  const settled = built.key === key && built.count >= length;
  const count = settled
    ? length
    : grownCount(built, key, typeof first === 'function' ? first() : first, length);
  // What this render built is recorded after the commit, never during the render: a state set
  // while rendering runs the whole component (and every row element) a second time.
  useEffect(() => {
    if (settled) return;
    // Wholly built: recorded too, so that the next renders stop asking for a first count.
    const grown = count >= length ? count : nextCount(count, step, length);
    startTransition(() =>
      setBuilt((now) =>
        now.key === key && now.count >= grown
          ? now
          : { key, count: Math.max(now.key === key ? now.count : 0, grown) },
      ),
    );
  }, [key, count, length, step, settled]);
  return count;
}
