/** The overlay's two small hooks around the screen and the page's visibility. */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { startBackgroundKeepAlive, type KeepAlive, type KeepAliveOptions } from './backgroundKeepAlive.ts';
import { pageWakeLockEnvironment, startScreenWakeLock } from './screenWakeLock.ts';

/** Keeps the screen on while `active`. */
export function useScreenWakeLock(active: boolean): void {
  useEffect(() => (active ? startScreenWakeLock(pageWakeLockEnvironment()) : undefined), [active]);
}

/**
 * While `active`, restarts playback when the page hides during it. The result's `cancelResume`
 * tells it that the member paused or stopped, which no hidden-page attempt may undo.
 */
export function useBackgroundPlaybackKeepAlive(options: KeepAliveOptions & { active: boolean }): {
  cancelResume(): void;
} {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const running = useRef<KeepAlive | null>(null);
  const { active } = options;
  useEffect(() => {
    if (!active) return;
    const keepAlive = startBackgroundKeepAlive({
      getVideo: () => latest.current.getVideo(),
      getIframe: () => latest.current.getIframe(),
      isPlaying: () => latest.current.isPlaying(),
    });
    running.current = keepAlive;
    return () => {
      keepAlive.stop();
      if (running.current === keepAlive) running.current = null;
    };
  }, [active]);
  const [handle] = useState(() => ({ cancelResume: () => running.current?.cancelResume() }));
  return handle;
}
