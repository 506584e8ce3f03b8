/*
 * Turns a downward drag that begins at the top of the list into a refresh. Native touch listeners
 * on the window or on the component's own box record the start, turn travel into a pull height and
 * decide on release whether to call `onRefresh`. The gesture's live values sit in a ref that the
 * listeners read, while React state repeats the pull and the refreshing flag for display. The two
 * copies must change together.
 */
import { Loader2, RefreshCw } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  PULL_INDICATOR_MIN_PX,
  PULL_THRESHOLD_PX,
  indicatorStyle,
  pullForTravel,
} from './pullToRefreshRules.ts';

export interface PullToRefreshProps {
  /**
   * May be synchronous or return a promise; the spinner stays until that promise settles, whether
   * it succeeds or fails.
   */
  onRefresh: () => Promise<unknown> | unknown;
  children?: ReactNode;
  className?: string;
  /** "window" (default) follows the page's scroll; any other value makes this its own scrolling container. */
  mode?: string;
}

/** Pulling the list down from its top reloads it through `onRefresh`. */
export function PullToRefresh({ onRefresh, children, className = '', mode = 'window' }: PullToRefreshProps) {
  const windowMode = mode === 'window';
  const container = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The listeners are attached once per mode and would otherwise keep the state values of the
  // render that created them. `start` is null when no accepted gesture is under way.
  const state = useRef({ start: null as number | null, pull: 0, refreshing: false });
  const refreshRef = useRef(onRefresh);
  // Has no dependency list, so it runs after each render: the listeners reach the latest callback
  // without being attached again.
  useLayoutEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    const target: HTMLElement | Window | null = windowMode ? window : container.current;
    if (!target) return;
    const scrollTop = () => (windowMode ? window.scrollY : (container.current?.scrollTop ?? 0));
    // Release may come before React has rendered the last move, so the ref is written along with
    // the state and `onEnd` reads the ref.
    const showPull = (value: number) => {
      state.current.pull = value;
      setPull(value);
    };
    const onStart = (event: Event) => {
      const touch = (event as TouchEvent).touches[0];
      // Decided only when the finger goes down: a drag that reaches the top midway does not become
      // a pull. `<= 0` also accepts the negative offsets some browsers report while the page
      // bounces.
      state.current.start = !state.current.refreshing && touch && scrollTop() <= 0 ? touch.clientY : null;
    };
    const onMove = (event: Event) => {
      const { start, refreshing: busy } = state.current;
      const touch = (event as TouchEvent).touches[0];
      if (start === null || busy || !touch) return;
      // Travel is measured from the starting point, not from the previous move, so dragging back
      // up lowers it again.
      showPull(pullForTravel(touch.clientY - start, state.current.pull));
    };
    const onEnd = () => {
      if (state.current.start === null) return;
      state.current.start = null;
      // With a threshold of 70, a drag of 150 px shows 75 and refreshes, while one of 130 px shows
      // 65 and falls back to 0.
      if (state.current.pull >= PULL_THRESHOLD_PX && !state.current.refreshing) {
        state.current.refreshing = true;
        setRefreshing(true);
        showPull(PULL_THRESHOLD_PX);
        // Calling inside `then` turns a synchronous throw into a rejection, so `finally` still
        // runs and the spinner cannot stay stuck.
        Promise.resolve()
          .then(() => refreshRef.current())
          // The caller owns its failure; the gesture only has to end.
          .catch(() => {})
          .finally(() => {
            state.current.refreshing = false;
            setRefreshing(false);
            showPull(0);
          });
      } else {
        showPull(0);
      }
    };
    // The handlers do not call `preventDefault`, so declaring them passive lets the browser scroll
    // without waiting for them.
    const passive = { passive: true } as const;
    target.addEventListener('touchstart', onStart, passive);
    target.addEventListener('touchmove', onMove, passive);
    target.addEventListener('touchend', onEnd, passive);
    // A touch taken over by the system ends like a lifted finger; without this the pull would stay
    // on screen.
    target.addEventListener('touchcancel', onEnd, passive);
    return () => {
      target.removeEventListener('touchstart', onStart);
      target.removeEventListener('touchmove', onMove);
      target.removeEventListener('touchend', onEnd);
      target.removeEventListener('touchcancel', onEnd);
    };
  }, [windowMode]);

  const { rotate, opacity } = indicatorStyle(pull);
  // The refresh spinner comes first, because the pull is still at the threshold then and would
  // also satisfy the second test.
  const indicator = refreshing ? (
    <Loader2 aria-label="Actualisation…" className="h-6 w-6 animate-spin text-velm-violet" />
  ) : pull > PULL_INDICATOR_MIN_PX ? (
    <RefreshCw
      aria-hidden="true"
      data-testid="pull-indicator"
      className="h-6 w-6 text-velm-violet"
      style={{ transform: `rotate(${rotate}deg)`, opacity }}
    />
  ) : null;

  // Here the indicator is fixed over the top of the page and the content keeps its place; in the
  // other mode its height pushes the content down.
  if (windowMode) {
    return (
      <div className={className} data-pull={pull}>
        {(pull > 0 || refreshing) && (
          <div
            className="fixed inset-x-0 top-0 z-40 flex items-end justify-center overflow-hidden pb-2"
            style={{ height: pull }}
          >
            {indicator}
          </div>
        )}
        {children}
      </div>
    );
  }
  return (
    <div ref={container} className={`overflow-y-auto ${className}`.trim()} data-pull={pull}>
      <div className="flex items-end justify-center overflow-hidden" style={{ height: pull }}>
        {indicator}
      </div>
      {children}
    </div>
  );
}
