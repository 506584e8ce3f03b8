/**
 * The scrolling list of a thread. A long thread mounts its newest rows first and the older
 * ones above them a batch at a time while the page is idle (at once when the member scrolls
 * up to them), the view kept still while they arrive; a new message
 * brings the view down when it is the member's or when the view was near the bottom.
 *
 * Its own mounting rather than a virtualizer's window: every row of the thread ends in the page,
 * so the browser's find-in-page and a screen reader's reading reach the oldest message, while the
 * tap still paints a 500-message thread as fast as a 50-message one. `bench/chat-thread.ts`
 * prints both figures: "fil peint (500 messages)" beside "(50 messages)", and "les 500 messages
 * dans la page".
 */
import type { MemberProfile } from '../../../backend/types.ts';
import { runWhenIdle } from '../../../lib/whenIdle.ts';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { MessageChunk } from './MessageChunk.tsx';
import { alwaysDraw, skipWhenOffscreen } from './offscreenChunks.ts';
import {
  chunkRanges,
  firstHidden,
  firstRowsFor,
  hiddenToFill,
  nextHidden,
  type FirstRowsMeasure,
} from './mounting.ts';
import type { RowHandlers } from './rowHandlers.ts';
import type { ThreadRow } from './threadRows.ts';

/** Closer than this to the bottom, a new message from another member scrolls the view down. */
export const NEAR_BOTTOM_PX = 160;

/** The last drawn thread's first rows, for the next thread's first count (same screen, same session). */
let lastFirstRows: FirstRowsMeasure | null = null;

export interface MessageListHandle {
  /** Mounts every row if needed, then centres the message's row; false when it is not in the thread. */
  reveal(id: string): boolean;
}

export interface MessageListProps {
  rows: readonly ThreadRow[];
  userId: string;
  group: boolean;
  profileByOwner: ReadonlyMap<string, MemberProfile>;
  highlightedId: string | null;
  editing: { id: string; text: string } | null;
  handlers: RowHandlers;
  typing: boolean;
  /** Bubbles of sends not yet in the list, drawn after it. */
  pending: ReactNode;
  pendingCount: number;
}

export const MessageList = forwardRef<MessageListHandle, MessageListProps>(function MessageList(props, ref) {
  const {
    rows,
    userId,
    group,
    profileByOwner,
    highlightedId,
    editing,
    handlers,
    typing,
    pending,
    pendingCount,
  } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // Counted from the oldest row: messages arriving at the bottom leave the mounted rows alone.
  const [hidden, setHidden] = useState<number | null>(null);
  if (hidden === null && rows.length > 0) setHidden(firstHidden(rows.length, firstRowsFor(lastFirstRows)));
  const start = Math.min(hidden ?? 0, rows.length);
  const heightBefore = useRef<number | null>(null);
  const drawn = useRef(false);
  const revealing = useRef<string | null>(null);

  const mountOlder = useCallback(() => {
    heightBefore.current = scroller.current?.scrollHeight ?? null;
    setHidden((h) => nextHidden(h ?? 0));
  }, []);
  // Older rows: one more batch whenever the page is idle, so that they never hold back the
  // drawing of the newest ones or of what the member does meanwhile.
  useEffect(() => (start === 0 ? undefined : runWhenIdle(mountOlder)), [start, mountOlder]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Rows mounted above the view: moved down by their height, so nothing jumps.
    if (heightBefore.current !== null) {
      el.scrollTop += el.scrollHeight - heightBefore.current;
      heightBefore.current = null;
    }
  }, [start]);

  const seen = useRef({ rows: 0, pending: 0, user: userId });
  const settle = useRef<{ frame: number; own: boolean } | null>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const before = seen.current;
    seen.current = { rows: rows.length, pending: pendingCount, user: userId };
    if (!drawn.current) {
      if (rows.length + pendingCount === 0) return;
      // One measure of the first rows: too few to fill the view, more are mounted before the
      // first paint; enough, the view goes to the bottom of them.
      const height = el.scrollHeight;
      const fill = hiddenToFill(start, rows.length - start, height, el.clientHeight);
      if (fill < start) {
        setHidden(fill);
        return;
      }
      drawn.current = true;
      const mounted = rows.length - start + pendingCount;
      if (mounted > 0) lastFirstRows = { viewHeight: el.clientHeight, rowHeight: height / mounted };
      el.scrollTop = height;
      return;
    }
    if (before.rows === rows.length && before.pending === pendingCount && before.user === userId) return;
    const ownLast = pendingCount > 0 || rows.at(-1)?.mine === true;
    // Measured in the coming frame, with the new rows laid out: measured here, the page would
    // lay itself out once for the measure and again for what the rest of the change does
    // (the emptied text box, say), all before the member's bubble is painted.
    // Several changes before that frame: one measure, which still follows the member's own send.
    const waiting = settle.current;
    if (waiting) cancelAnimationFrame(waiting.frame);
    const own = ownLast || waiting?.own === true;
    settle.current = {
      own,
      frame: requestAnimationFrame(() => {
        settle.current = null;
        const distance = el.scrollHeight - el.scrollTop - el.clientHeight;
        if (own || distance < NEAR_BOTTOM_PX) el.scrollTop = el.scrollHeight;
      }),
    };
  }, [rows, pendingCount, userId, start]);
  useEffect(
    () => () => {
      if (settle.current) cancelAnimationFrame(settle.current.frame);
    },
    [],
  );

  // A view at the bottom stays there when what is drawn grows (receipts, a bubble becoming its row).
  const atBottom = useRef(true);
  const lastTop = useRef(0);
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = scroller.current;
    const inner = content.current;
    if (!el || !inner || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (atBottom.current) el.scrollTop = el.scrollHeight;
    });
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  // A new width wraps the rows anew: the boxes skipped off screen are drawn in full again, then
  // held at their new heights.
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    let width: number | null = null;
    let cancel: (() => void) | null = null;
    const observer = new ResizeObserver(([entry]) => {
      const now = entry.contentRect.width;
      const before = width;
      width = now;
      if (before === null || before === now) return;
      cancel?.();
      const boxes = [...el.querySelectorAll<HTMLElement>('[data-rows-box]')];
      for (const box of boxes) alwaysDraw(box);
      cancel = runWhenIdle(() => {
        cancel = null;
        for (const box of boxes) if (box.isConnected) skipWhenOffscreen(box);
      });
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      cancel?.();
    };
  }, []);

  // The typing dots appearing at the very bottom stay in view.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !typing) return;
    const distance = el.scrollHeight - el.scrollTop - el.clientHeight;
    if (distance < NEAR_BOTTOM_PX) el.scrollTop = el.scrollHeight;
  }, [typing]);

  const centerRow = useCallback((id: string) => {
    document.getElementById(`msg-${id}`)?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      reveal(id) {
        const at = rows.findIndex((r) => r.message.id === id);
        if (at < 0) return false;
        if (at < start) {
          revealing.current = id;
          heightBefore.current = scroller.current?.scrollHeight ?? null;
          setHidden(0);
        } else centerRow(id);
        return true;
      },
    }),
    [rows, start, centerRow],
  );
  useEffect(() => {
    if (start !== 0 || !revealing.current) return;
    const id = revealing.current;
    revealing.current = null;
    centerRow(id);
  }, [start, centerRow]);

  // Kept while only the bubbles under the list or the typing dots change, as on a send.
  const items = useMemo(
    () =>
      chunkRanges(start, rows.length).map(({ key, from, to }) => (
        <MessageChunk
          key={key}
          rows={rows}
          from={from}
          to={to}
          group={group}
          profileByOwner={profileByOwner}
          highlightedId={highlightedId}
          editing={editing}
          handlers={handlers}
        />
      )),
    [rows, start, group, profileByOwner, highlightedId, editing, handlers],
  );

  return (
    <div
      ref={scroller}
      data-thread-scroller=""
      onScroll={(e) => {
        const el = e.currentTarget;
        atBottom.current = el.scrollHeight - el.scrollTop - el.clientHeight < 2;
        const up = el.scrollTop < lastTop.current;
        lastTop.current = el.scrollTop;
        // The member scrolling up to the oldest mounted rows wants the older ones now; the view
        // going down to the newest rows at the first drawing leaves them to the idle moments.
        if (up && start > 0 && heightBefore.current === null && el.scrollTop < el.clientHeight) mountOlder();
      }}
      className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-2 py-3 [overflow-anchor:none]"
    >
      <div ref={content}>
        {rows.length === 0 && pendingCount === 0 ? (
          <p className="py-10 text-center text-sm text-slate-600 dark:text-slate-400">
            Aucun message pour le moment. Écrivez le premier !
          </p>
        ) : (
          <div role="list" aria-label="Messages">
            {items}
            {pending}
          </div>
        )}
        {typing && (
          <div role="status" aria-label="En train d'écrire" className="mt-3 flex gap-1 px-3 py-2">
            {[0, 150, 300].map((delay) => (
              <span
                key={delay}
                className="h-2 w-2 animate-bounce rounded-full bg-slate-500"
                style={{ animationDelay: `${delay}ms` }}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
