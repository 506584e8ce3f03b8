/**
 * Mounts only the rows of a window-scrolled list that lie in or near the visible part of the
 * page: a member with a hundred conversations would otherwise wait for a hundred rows to be
 * built and laid out before seeing the first ten. Rows are placed at their measured tops in
 * a list as tall as all of them, so the page scrolls as if every row were there.
 */
import {
  startTransition,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
} from 'react';
import { afterPaint } from '../../lib/afterPaint.ts';
import {
  layoutRows,
  mountedIndexes,
  rowsFromTop,
  sameRange,
  visibleRange,
  type RowLayout,
  type RowRange,
} from './rowWindow.ts';

export interface RowWindowOptions {
  /** One stable key per row, in the list's order. */
  keys: readonly string[];
  /** Height assumed for a row until one has been measured. */
  estimate: number;
  gap: number;
  /** How far beyond the window's edges rows stay mounted, in pixels. */
  overscan: number;
  /** Where the list is expected in the window at its first drawing, when known. */
  expectedView?: ExpectedView | null;
}

/** The list's expected top in the window, and where the window stops being seen. */
export interface ExpectedView {
  top: number;
  bottom: number;
}

export interface RowWindow {
  /** Ref callback of the list element: its place on the page tells which rows are visible. */
  placeList: (el: HTMLElement | null) => void;
  /** Ref callback of each row element, which must carry its key in `data-row-key`. */
  measure: (el: HTMLElement | null) => void;
  /** Indexes of the rows to mount, in order. */
  indexes: number[];
  layout: RowLayout;
  /** For the list: remembers the row holding focus, so that it stays mounted. */
  onFocus: (event: FocusEvent<HTMLElement>) => void;
  onBlur: (event: FocusEvent<HTMLElement>) => void;
}

const NOTHING: RowRange = { start: 0, end: 0 };

export function useRowWindow({ keys, estimate, gap, overscan, expectedView }: RowWindowOptions): RowWindow {
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  // The list element is read by effects and handlers only: keeping it in a ref spares the
  // render that a state set while the list is placed would start inside that same commit.
  const listRef = useRef<HTMLElement | null>(null);

  const layout = useMemo(() => {
    let sum = 0;
    for (const h of heights.values()) sum += h;
    // Rows are alike: unmeasured ones are taken to be as tall as the measured ones.
    const guess = heights.size ? sum / heights.size : estimate;
    return layoutRows(
      keys.map((key) => heights.get(key)),
      guess,
      gap,
    );
  }, [keys, heights, estimate, gap]);

  // The first drawing holds the rows seen where the list is expected, read without laying the
  // page out; the list's real place is read at the next frame.
  const [range, setRange] = useState<RowRange>(() =>
    typeof window === 'undefined'
      ? NOTHING
      : rowsFromTop(layout, expectedView?.bottom ?? window.innerHeight, expectedView?.top ?? 0),
  );

  const latest = useRef({ layout, overscan, keys });
  const recompute = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const top = list.getBoundingClientRect().top;
    const next = visibleRange(latest.current.layout, -top, window.innerHeight - top, latest.current.overscan);
    setRange((prev) => (sameRange(prev, next) ? prev : next));
  }, []);

  const placeList = useCallback((el: HTMLElement | null) => {
    listRef.current = el;
  }, []);

  // Reading the list's place in the commit that placed it would lay the whole page out once
  // for that alone, then again for its rows: it is read at the next frame instead, when the
  // page is laid out anyway.
  const placeRead = useRef(false);
  useLayoutEffect(() => {
    latest.current = { layout, overscan, keys };
    if (!listRef.current) return undefined;
    if (placeRead.current) {
      recompute();
      return undefined;
    }
    // What this adds is the rows beyond the window's edges: read once the rows in view have
    // been shown (the frame after the first drawing), and drawn without holding up the page.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        placeRead.current = true;
        startTransition(recompute);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [layout, overscan, keys, recompute]);

  useLayoutEffect(() => {
    if (!listRef.current) return undefined;
    let frame: number | null = null;
    const later = () => {
      if (frame === null)
        frame = requestAnimationFrame(() => {
          frame = null;
          recompute();
        });
    };
    window.addEventListener('scroll', later, { passive: true });
    window.addEventListener('resize', later);
    // Whatever changes height above the list (a banner closed, the online strip appearing)
    // moves it without any scroll.
    const page = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(later);
    page?.observe(document.body);
    return () => {
      window.removeEventListener('scroll', later);
      window.removeEventListener('resize', later);
      page?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [recompute]);

  // Rows are observed once the frame that first shows them is painted: an observer's first
  // notice comes in the frame that lays its element out, which for the list's first rows is
  // the frame the member waits for. Until then a row stands at the height measured before
  // (or the estimate), as it does until any notice.
  const rowSizes = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    const observer = new ResizeObserver((entries) => {
      setHeights((prev) => {
        let next: Map<string, number> | null = null;
        for (const entry of entries) {
          const el = entry.target as HTMLElement;
          const key = el.dataset.rowKey;
          if (!key || !el.isConnected) continue;
          const height = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
          if (!(height > 0) || prev.get(key) === height) continue;
          // Laid out at that height already (the estimate was right): nothing to draw again.
          const { layout: laid, keys: laidKeys } = latest.current;
          if (!prev.has(key) && laid.sizes[laidKeys.indexOf(key)] === height) continue;
          next ??= new Map(prev);
          next.set(key, height);
        }
        return next ?? prev;
      });
    });
    const waiting = new Set<HTMLElement>();
    let cancelWait: (() => void) | null = null;
    return {
      observe(el: HTMLElement) {
        waiting.add(el);
        cancelWait ??= afterPaint(() => {
          cancelWait = null;
          for (const row of waiting) observer.observe(row);
          waiting.clear();
        });
      },
      unobserve(el: HTMLElement) {
        waiting.delete(el);
        observer.unobserve(el);
      },
      disconnect() {
        cancelWait?.();
        cancelWait = null;
        waiting.clear();
        observer.disconnect();
      },
    };
  }, []);
  useLayoutEffect(() => () => rowSizes?.disconnect(), [rowSizes]);

  const measure = useCallback(
    (el: HTMLElement | null) => {
      if (!el || !rowSizes) return undefined;
      rowSizes.observe(el);
      return () => rowSizes.unobserve(el);
    },
    [rowSizes],
  );

  const focusedIndex = focusedKey === null ? -1 : keys.indexOf(focusedKey);
  // The focused row and its neighbours stay mounted, so that Tab and Shift+Tab always find
  // the next row, however fast they come and wherever the page has scrolled.
  const kept = focusedIndex < 0 ? [] : [focusedIndex - 1, focusedIndex, focusedIndex + 1];
  const indexes = mountedIndexes(range, kept, keys.length);

  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('[data-row-key]');
    setFocusedKey(row?.dataset.rowKey ?? null);
  }, []);
  const onBlur = useCallback((event: FocusEvent<HTMLElement>) => {
    const to = event.relatedTarget as Node | null;
    if (!to || !event.currentTarget.contains(to)) setFocusedKey(null);
  }, []);

  return { placeList, measure, indexes, layout, onFocus, onBlur };
}
