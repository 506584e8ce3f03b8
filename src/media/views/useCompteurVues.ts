/**
 * View counting: when a listen, a view or a reading counts, the totals the server answered
 * and their formatting. The signed-in layout mounts the players' rule once.
 */
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { backendClient } from '../../backend/base44Client.ts';
import { AudioPlayerContext } from '../audio/audioPlayerAccess.ts';
import { subscribeActiveMediaSession } from '../sessionRegistry.ts';
import type { AudioTrack, ViewKey } from '../types.ts';
import { createCountView } from './countView.ts';
import { makeHalfwayCounter } from './halfwayCounter.ts';
import {
  DEFAULT_READING_MS,
  readingCheck,
  readingPeriod,
  readingResumed,
  startReading,
} from './readingClock.ts';
import { cachedViewTotal, subscribeViewTotals } from './viewCountCache.ts';
import { isValidViewKey, viewCacheKey } from './viewKeys.ts';

export { formatViewCount } from './formatViewCount.ts';
export { makeHalfwayCounter } from './halfwayCounter.ts';

/** Counts one view or listen; failures are ignored. */
export const countView = createCountView((name, args) => backendClient.functions.invoke(name, args));

/** The total to show: the server's latest answer, never below the record's own `base`. */
export function useViewCount(vue: ViewKey | null | undefined, base: unknown): number {
  const key = isValidViewKey(vue) ? viewCacheKey(vue) : null;
  const subscribe = useCallback(
    (listener: () => void) => subscribeViewTotals((changed) => changed === key && listener()),
    [key],
  );
  const cached = useSyncExternalStore(subscribe, () => (key === null ? undefined : cachedViewTotal(key)));
  const own = typeof base === 'number' && Number.isFinite(base) ? base : Number(base) || 0;
  return cached === undefined ? own : Math.max(cached, own);
}

const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** Counts one view once `readingMs` of visible reading have gathered while `active`. */
export function useTimedViewCount(
  vue: ViewKey | null | undefined,
  active: boolean,
  readingMs = DEFAULT_READING_MS,
): void {
  const valid = isValidViewKey(vue);
  const type = valid ? vue.type : null;
  const id = valid ? vue.id : null;
  useEffect(() => {
    if (!active || type === null || id === null) return;
    const key = { type, id } as ViewKey;
    const period = readingPeriod(readingMs);
    let clock = startReading(Date.now(), visible());
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
      document.removeEventListener('visibilitychange', onVisibility);
    };
    const onVisibility = () => {
      if (visible()) clock = readingResumed(clock, Date.now());
    };
    timer = setInterval(() => {
      clock = readingCheck(clock, Date.now(), visible(), period);
      if (clock.readMs >= readingMs) {
        stop();
        void countView(key);
      }
    }, period);
    document.addEventListener('visibilitychange', onVisibility);
    return stop;
  }, [active, type, id, readingMs]);
}

/**
 * The players' rule: a track (by its `vue`), a film or a YouTube video counts once its
 * position passes half of its length. Runs in subscriptions: position reports never render.
 */
export function usePlayerViewCounting(): void {
  const player = useContext(AudioPlayerContext);
  const [audio] = useState(() => makeHalfwayCounter((vue) => void countView(vue)));
  const [video] = useState(() => makeHalfwayCounter((vue) => void countView(vue)));

  useEffect(() => {
    if (!player) return;
    // Only a track with a view key that has not counted yet follows the position reports:
    // for the rest of the listen they have nothing to do here.
    let followed: AudioTrack | null | undefined = undefined;
    let stopFollowing: (() => void) | null = null;
    const unfollow = () => {
      stopFollowing?.();
      stopFollowing = null;
    };
    const check = () => {
      const track = player.getSnapshot().currentTrack;
      if (!track?.vue) return;
      const { currentTime, duration } = player.readPosition();
      if (audio(track.queueId ?? track.id, track.vue, currentTime, duration)) unfollow();
    };
    const follow = () => {
      const track = player.getSnapshot().currentTrack;
      if (track === followed) return;
      followed = track;
      unfollow();
      if (!isValidViewKey(track?.vue)) return;
      stopFollowing = player.subscribePosition(check);
      check();
    };
    follow();
    const stopDisplay = player.subscribeDisplay(follow);
    return () => {
      stopDisplay();
      unfollow();
    };
  }, [player, audio]);

  useEffect(
    () =>
      subscribeActiveMediaSession((session) => {
        if (!session || (session.type !== 'youtube' && session.type !== 'video')) return;
        video(session.id, session.vue, Number(session.currentTime) || 0, Number(session.duration) || 0);
      }),
    [video],
  );
}
