/**
 * The list's rows, only those in and near view mounted (`@tanstack/react-virtual` on the
 * window's scroll): a member with a hundred conversations would otherwise wait for a hundred
 * rows to be built and laid out before seeing the first ten. The list is as tall as all of its
 * rows, so the page scrolls as if every row were there, and each row tells its place among all.
 */
import {
  defaultRangeExtractor,
  useWindowVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type RefObject,
} from 'react';
import { useMediaQuery } from '../../lib/useMediaQuery.ts';
import { ConversationRow } from './ConversationRow.tsx';
import { keepAround } from './focusedRows.ts';
import type { ConversationRowData } from './conversationSummary.ts';

/** The list's expected top in the window, and where the window stops being seen. */
export interface ExpectedView {
  top: number;
  bottom: number;
}

export interface WindowedRowListProps {
  rows: readonly ConversationRowData[];
  user: { id: string };
  query: string;
  onOpen: (id: string) => void;
  onRefresh: () => Promise<void>;
  /** Where the list is expected in the window at its first drawing, when known. */
  expectedView?: ExpectedView | null;
}

/**
 * A row at the default text size: an avatar of 48 px with its padding. Rows measured at this
 * height are not laid out a second time for their measure.
 */
const ROW_ESTIMATE_PX = 64;
const ROW_GAP_PX = 4;
/**
 * Where rows show their options button, on hover and focus; narrower screens never show it
 * (their menu opens by a long press or a right click), so it is not built there.
 */
const OPTIONS_BUTTON_QUERY = '(min-width: 48rem)';
/** About four rows beyond each edge of the window. */
const OVERSCAN_ROWS = 4;

export function WindowedRowList({
  rows,
  user,
  query,
  onOpen,
  onRefresh,
  expectedView,
}: WindowedRowListProps) {
  const list = useRef<HTMLUListElement>(null);
  const focus = useFocusedRow();
  const view = useListView(list, expectedView ?? null);
  const keyOf = useCallback((index: number) => rows[index]?.conv.id ?? index, [rows]);
  const focusedIndex = focus.key === null ? -1 : rows.findIndex((row) => row.conv.id === focus.key);
  const rangeExtractor = useCallback(
    (range: Range) => keepAround(defaultRangeExtractor(range), focusedIndex, range.count),
    [focusedIndex],
  );
  const virtualizer = useWindowVirtualizer({
    count: rows.length,
    estimateSize: () => ROW_ESTIMATE_PX,
    gap: ROW_GAP_PX,
    overscan: view.settled ? OVERSCAN_ROWS : 0,
    scrollMargin: view.top,
    getItemKey: keyOf,
    rangeExtractor,
    initialRect: view.firstRect,
    getScrollElement: view.scrollElement,
    measureElement: measureRow,
  });
  const optionsButton = useMediaQuery(OPTIONS_BUTTON_QUERY);
  const margin = virtualizer.options.scrollMargin;
  return (
    <ul
      ref={list}
      aria-label="Conversations"
      className="relative"
      style={{ height: virtualizer.getTotalSize() }}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        return (
          <li
            key={row.conv.id}
            ref={virtualizer.measureElement}
            data-index={item.index}
            data-row-key={row.conv.id}
            data-conversation={row.conv.id}
            // Screen readers announce the place among all rows, not among those mounted.
            aria-setsize={rows.length}
            aria-posinset={item.index + 1}
            className="absolute inset-x-0"
            style={{ top: item.start - margin }}
          >
            <ConversationRow
              conv={row.conv}
              messages={row.messages}
              user={user}
              title={row.title}
              avatar={row.avatar}
              online={row.online}
              unread={row.unread}
              preview={row.preview}
              time={row.time}
              pinned={row.pinned}
              muted={row.muted}
              onOpen={onOpen}
              onRefresh={onRefresh}
              query={query}
              optionsButton={optionsButton}
            />
          </li>
        );
      })}
    </ul>
  );
}

// ---------------------------------------------------------------------------------------------

/**
 * A row's height from its resize notice; without one (the row just attached), the height it was
 * measured at before or the estimate, so that attaching rows never lays the page out in the
 * commit that draws them.
 */
function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<Window, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const key = instance.options.getItemKey(instance.indexFromElement(element));
  return instance.itemSizeCache.get(key) ?? ROW_ESTIMATE_PX;
}

/** The row holding focus (by key), remembered while focus stays in the list. */
function useFocusedRow() {
  const [key, setKey] = useState<string | null>(null);
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('[data-row-key]');
    setKey(row?.dataset.rowKey ?? null);
  }, []);
  const onBlur = useCallback((event: FocusEvent<HTMLElement>) => {
    const to = event.relatedTarget as Node | null;
    if (!to || !event.currentTarget.contains(to)) setKey(null);
  }, []);
  return { key, onFocus, onBlur };
}

/**
 * Where the list stands in the window. Its first drawing holds only the rows seen where the list
 * is expected (down to the bottom bar), read without laying the page out: the virtualizer is not
 * yet attached to the window, whose scroll range and rows' sizes it would read in the commit that
 * draws them, laying the page out once for that alone. It is attached once those rows were shown
 * (the frame after), with the list's real top in the page and the rows beyond the edges, drawn
 * without holding up the page; the top is read again whenever what stands above the list changes
 * height (a banner closed, the online strip appearing).
 */
function useListView(list: RefObject<HTMLElement | null>, expected: ExpectedView | null) {
  const [firstRect] = useState<Rect>(() =>
    typeof window === 'undefined'
      ? { width: 0, height: 0 }
      : { width: window.innerWidth, height: expected?.bottom ?? window.innerHeight },
  );
  const [top, setTop] = useState(() =>
    typeof window === 'undefined' ? 0 : (expected?.top ?? 0) + window.scrollY,
  );
  const [settled, setSettled] = useState(false);
  const scrollElement = useCallback(
    () => (settled && typeof window !== 'undefined' ? window : null),
    [settled],
  );

  useEffect(() => {
    const readTop = () => {
      const el = list.current;
      if (!el) return;
      const now = el.getBoundingClientRect().top + window.scrollY;
      setTop((before) => (Math.abs(before - now) < 0.5 ? before : now));
    };
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() =>
        startTransition(() => {
          setSettled(true);
          readTop();
        }),
      );
    });
    let pending: number | null = null;
    const later = () => {
      if (pending === null)
        pending = requestAnimationFrame(() => {
          pending = null;
          readTop();
        });
    };
    const page = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(later);
    page?.observe(document.body);
    return () => {
      cancelAnimationFrame(frame);
      if (pending !== null) cancelAnimationFrame(pending);
      page?.disconnect();
    };
  }, [list]);
  return { firstRect, top, settled, scrollElement };
}
