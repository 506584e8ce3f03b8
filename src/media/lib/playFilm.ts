/**
 * Starts a film, or a queue of films, in the global video overlay. The overlay listens to the
 * session registry's announcements, so no screen needs to know the player: one `video`
 * session is announced, and moving through the queue re-announces under the same owner, so
 * the overlay sees one session whose source changes.
 */
import { announceMediaSession, unregisterMediaSession, type MediaSessionId } from '../sessionRegistry.ts';
import type { ViewKey } from '../types.ts';

/** One film of a queue. */
export interface FilmQueueItem {
  id?: string;
  src?: string;
  title?: string;
  poster?: string | null;
  vue?: ViewKey | null;
}

export interface PlayFilmOptions {
  /** Used when the queue has no item at the position. */
  src?: string;
  poster?: string | null;
  title?: string;
  queue?: readonly FilmQueueItem[];
  currentIndex?: number;
}

const OWNER = 'video';

/** Announces the film at `currentIndex` (the given `src` when the queue has none there). */
export function playFilm({ src = '', poster = null, title = 'Film', queue = [], currentIndex = 0 }: PlayFilmOptions): void {
  const list = Array.isArray(queue) ? queue : [];
  let sessionId: MediaSessionId | null = null;
  const playAt = (index: number) => {
    const item: FilmQueueItem | undefined = list[index];
    sessionId = announceMediaSession(
      {
        type: 'video',
        engine: 'video',
        title: item?.title || title,
        subtitle: 'Film',
        artwork: item?.poster || poster || null,
        source: item?.src || src,
        isPlaying: true,
        isBuffering: true,
        currentTime: 0,
        duration: 0,
        isLive: false,
        previous: index > 0 ? () => playAt(index - 1) : null,
        next: index < list.length - 1 ? () => playAt(index + 1) : null,
        queue: list,
        queueIndex: index,
        seek: null,
        toggle: null,
        stop: () => {
          if (sessionId !== null) unregisterMediaSession(sessionId);
        },
        vue: item?.vue ?? null,
      },
      OWNER,
    );
  };
  playAt(Number.isInteger(currentIndex) && currentIndex >= 0 ? currentIndex : 0);
}
