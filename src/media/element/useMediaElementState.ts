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
  const [tracker, setTracker] = useState(() => new MediaElementTracker({ isLive, errorTimeoutMs }));
  const [built, setBuilt] = useState({ isLive, errorTimeoutMs });
  if (built.isLive !== isLive || built.errorTimeoutMs !== errorTimeoutMs) {
    // Adjusting state during render: the new settings take effect with a fresh tracker.
    setBuilt({ isLive, errorTimeoutMs });
    setTracker(new MediaElementTracker({ isLive, errorTimeoutMs }));
  }
  useEffect(() => {
    tracker.attach(element);
    return () => tracker.detach();
  }, [tracker, element]);
  const snapshot = useSyncExternalStore(tracker.subscribe, tracker.getSnapshot);
  return { ...snapshot, seek: tracker.seek };
}
