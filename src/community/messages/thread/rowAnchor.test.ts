/*
 * Checks the two halves of the scroll correction on a fake scroller: `rowAnchor` notes a row
 * before the change, `anchorShift` measures it afterwards. The fake turns content places into
 * screen places as a browser would, so the tests show that the view's own position cancels out.
 */
import { describe, expect, it } from 'vitest';
import { anchorShift, rowAnchor, type AnchorScroller } from './rowAnchor.ts';

/** A scroller whose rows sit at fixed places in its content, the view at `scrollTop`. */
function scroller(rows: Record<string, number>, scrollTop: number, viewTop = 100): AnchorScroller {
  // The methods read `el.rows` and `el.scrollTop` at each call, so a test can change both after
  // taking the anchor.
  const el: AnchorScroller & { rows: Record<string, number> } = {
    rows,
    scrollTop,
    getBoundingClientRect: () => ({ top: viewTop }),
    querySelector: () => {
      // The smallest place plays the part of the first match in document order; the selector is
      // ignored.
      const first = Object.entries(el.rows).sort((x, y) => x[1] - y[1])[0];
      return first ? { id: first[0], getBoundingClientRect: () => ({ top: viewTop + first[1] - el.scrollTop }) } : null;
    },
    ownerDocument: {
      getElementById: (id) =>
        id in el.rows ? { getBoundingClientRect: () => ({ top: viewTop + el.rows[id] - el.scrollTop }) } : null,
    },
  };
  return el;
}

describe('rowAnchor', () => {
  it('notes the oldest mounted row at its place in the content, wherever the view is', () => {
    expect(rowAnchor(scroller({ 'msg-b': 400, 'msg-a': 120 }, 0))).toEqual({ id: 'msg-a', top: 120 });
    // Scrolled by 250, the row is on screen at 100 + 120 - 250 = -30, and -30 - 100 + 250 gives
    // 120 again.
    expect(rowAnchor(scroller({ 'msg-b': 400, 'msg-a': 120 }, 250))).toEqual({ id: 'msg-a', top: 120 });
    expect(rowAnchor(scroller({}, 0))).toBeNull();
  });

  it.each([
    // [what happened meanwhile, rows after, scrollTop after, expected shift]
    ['older rows of 900 px mounted above', { 'msg-0': 12, 'msg-a': 1020, 'msg-b': 1300 }, 250, 900],
    ['the same, and a new message at the bottom', { 'msg-0': 12, 'msg-a': 1020, 'msg-b': 1300, 'msg-c': 1600 }, 250, 900],
    ['the same, the member having scrolled up 80 px', { 'msg-0': 12, 'msg-a': 1020, 'msg-b': 1300 }, 170, 900],
    ['nothing mounted', { 'msg-a': 120, 'msg-b': 400 }, 250, 0],
    ['the row gone', { 'msg-b': 400 }, 250, 0],
  ])('after %s, moves the view by what came above the row', (_, after, top, shift) => {
    const el = scroller({ 'msg-a': 120, 'msg-b': 400 }, 250);
    // The anchor has to be taken before the rows are replaced, since the shift is the new place
    // less the noted one: 1020 - 120 = 900.
    const anchor = rowAnchor(el)!;
    const moved = el as AnchorScroller & { rows: Record<string, number> };
    moved.rows = after;
    moved.scrollTop = top;
    expect(anchorShift(el, anchor)).toBe(shift);
  });
});
