import { useEffect, useState, useSyncExternalStore } from 'react';
import { MediaElementTracker, type MediaElementSnapshot } from './mediaElementTracker.ts';

export interface MediaElementState extends MediaElementSnapshot {
  /** Guarded seek: true when the position lies within loaded data. */
  seek: (seconds: number) => boolean;
}

/**
 * Playback state, buffered ratio and error code of one media element, with a stall time-out
 * (`errorTimeoutMs`, 30 s by default) and a guarded seek. Listeners are replaced when the
 * element, the time-out or `isLive` change.
 */
export function useMediaElementState(
  element: HTMLMediaElement | null,
  options: { isLive?: boolean; errorTimeoutMs?: number } = {},
): MediaElementState {
  const { isLive = false, errorTimeoutMs } = options;
  const [built, setBuilt] = useState(() => trackerFor(isLive, errorTimeoutMs));
  if (built.isLive !== isLive || built.errorTimeoutMs !== errorTimeoutMs) {
    // Adjusting state during render: the new settings take effect with a fresh tracker.
    setBuilt(trackerFor(isLive, errorTimeoutMs));
  }
  const { tracker } = built;
  useEffect(() => {
    tracker.attach(element);
    return () => tracker.detach();
  }, [tracker, element]);
  const snapshot = useSyncExternalStore(tracker.subscribe, tracker.getSnapshot);
  return { ...snapshot, seek: tracker.seek };
}

/** A tracker with the settings it was made with, so that a change of them is seen. */
function trackerFor(isLive: boolean, errorTimeoutMs: number | undefined) {
  return { isLive, errorTimeoutMs, tracker: new MediaElementTracker({ isLive, errorTimeoutMs }) };
}
