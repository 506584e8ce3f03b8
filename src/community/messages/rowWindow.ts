/**
 * Which rows of a long list to mount: those in and near the visible part of the page, plus
 * any the member is working in (the focused row, the one whose menu is open). Pure
 * arithmetic, apart from React and the page, so the edges can be tested by table.
 */

/** Tops of the rows and the list's whole height, from measured heights or an estimate. */
export interface RowLayout {
  /** Top of each row, from the list's top. */
  offsets: number[];
  /** Height of each row as laid out. */
  sizes: number[];
  /** Height of the whole list, without a gap after the last row. */
  total: number;
}

/** Half-open range [start, end) of row indexes. */
export interface RowRange {
  start: number;
  end: number;
}

/**
 * Lays the rows one under the other with `gap` between them; a row not measured yet counts
 * as `estimate` (a negative, zero or non-finite measure counts as not measured).
 */
export function layoutRows(
  measured: ReadonlyArray<number | undefined>,
  estimate: number,
  gap: number,
): RowLayout {
  const offsets: number[] = new Array<number>(measured.length);
  const sizes: number[] = new Array<number>(measured.length);
  let top = 0;
  for (let i = 0; i < measured.length; i += 1) {
    const m = measured[i];
    const size = m !== undefined && Number.isFinite(m) && m > 0 ? m : estimate;
    offsets[i] = top;
    sizes[i] = size;
    top += size + gap;
  }
  return { offsets, sizes, total: measured.length ? top - gap : 0 };
}

/**
 * The rows that meet the band [viewTop − overscan, viewBottom + overscan), in list
 * coordinates (`viewTop` is negative while the list starts below the window's top). Empty
 * (start = end) when the band misses the list entirely.
 */
export function visibleRange(
  layout: Pick<RowLayout, 'offsets' | 'sizes'>,
  viewTop: number,
  viewBottom: number,
  overscan: number,
): RowRange {
  const { offsets, sizes } = layout;
  const count = offsets.length;
  const from = viewTop - overscan;
  const to = viewBottom + overscan;
  // First row whose bottom lies below the band's top.
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid] + sizes[mid] <= from) lo = mid + 1;
    else hi = mid;
  }
  const start = lo;
  // First row whose top lies at or below the band's bottom.
  hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid] < to) lo = mid + 1;
    else hi = mid;
  }
  return { start, end: Math.max(start, lo) };
}

/**
 * The rows to draw before the list's place on the page is read: those seen between where the
 * list is expected (`expectedTop`; the window's top when nothing better is known, which covers
 * every row in view of a list that starts in view on a page not scrolled past it) and where the
 * window stops being seen (`seenBottom`), both in the window. Read without laying out the page;
 * the rows beyond the window's edges come once the place is read.
 */
export function rowsFromTop(
  layout: Pick<RowLayout, 'offsets' | 'sizes'>,
  seenBottom: number,
  expectedTop = 0,
): RowRange {
  const top = Number.isFinite(expectedTop) ? expectedTop : 0;
  return visibleRange(layout, -top, Math.max(0, seenBottom) - top, 0);
}

/** The indexes to mount, in order: the range, and each kept index within the list. */
export function mountedIndexes(range: RowRange, kept: ReadonlyArray<number>, count: number): number[] {
  const out: number[] = [];
  const extra = kept
    .filter((i) => Number.isInteger(i) && i >= 0 && i < count && (i < range.start || i >= range.end))
    .sort((a, b) => a - b);
  let e = 0;
  const end = Math.min(range.end, count);
  for (let i = Math.max(0, range.start); i < end; i += 1) {
    while (e < extra.length && extra[e] < i) out.push(extra[e++]);
    out.push(i);
  }
  while (e < extra.length) out.push(extra[e++]);
  return out.filter((i, at) => at === 0 || out[at - 1] !== i);
}

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end;
}
