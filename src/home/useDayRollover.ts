/**
 * Calls `onNewDay` when the local day has changed since the last load: at the next local
 * midnight, on return to the page and when the Android app comes back to the front. A Home left
 * open for days would otherwise keep showing the day it was opened on.
 */
import { useEffect, useRef } from 'react';
import { AppPlugin as CapacitorApp } from '../backend/session/appPlugin.ts';
import { isNativeApp } from '../lib/platform.ts';
import { todayDateKey } from './dated/index.ts';

/** Milliseconds from `now` to the next local midnight (at least one). */
export function msToNextMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  return Math.max(1, next.getTime() - now.getTime());
}

export function useDayRollover(onNewDay: () => void): void {
  const callback = useRef(onNewDay);
  useEffect(() => {
    callback.current = onNewDay;
  });

  useEffect(() => {
    let loadedDay = todayDateKey();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const today = todayDateKey();
      if (today !== loadedDay) {
        loadedDay = today;
        callback.current();
      }
      schedule();
    };
    const schedule = () => {
      if (timer !== undefined) clearTimeout(timer);
      // A little past midnight, so that the clock has surely turned.
      timer = setTimeout(check, msToNextMidnight(new Date()) + 500);
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible') check();
    };
    document.addEventListener('visibilitychange', onVisible);
    let listener: { remove: () => Promise<void> } | null = null;
    let gone = false;
    if (isNativeApp()) {
      void CapacitorApp.addListener('appStateChange', ({ isActive }) => {
        if (isActive) check();
      })
        .then((handle) => {
          if (gone) void handle.remove();
          else listener = handle;
        })
        .catch(() => {});
    }
    schedule();
    return () => {
      gone = true;
      if (timer !== undefined) clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisible);
      void listener?.remove();
    };
  }, []);
}
