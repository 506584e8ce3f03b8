/*
 * Checks the sessions that `playFilm` announces by recording them through one subscription opened
 * when the module loads. The place in `announced` is the step taken: 0 for the opening call, then
 * one more for each move through the queue. Tests share the registry and the array, so both are
 * reset after each test, and the subscription ends after the last.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { getActiveMediaSession, subscribeMediaAnnouncements, type MediaSession } from '../sessionRegistry.ts';
import { playFilm } from './playFilm.ts';

const announced: MediaSession[] = [];
const stopListening = subscribeMediaAnnouncements((session) => announced.push(session));

// The listener holds this very array, so it is emptied in place.
afterEach(() => {
  getActiveMediaSession()?.stop?.();
  announced.length = 0;
});

describe('playFilm', () => {
  it('announces a lone film without previous, next or view key', () => {
    playFilm({ src: 'https://x.test/film.mp4', title: 'Le film' });
    expect(announced).toHaveLength(1);
    const session = announced[0]!;
    expect(session).toMatchObject({
      owner: 'video',
      type: 'video',
      engine: 'video',
      title: 'Le film',
      subtitle: 'Film',
      source: 'https://x.test/film.mp4',
      isPlaying: true,
      isBuffering: true,
      currentTime: 0,
      duration: 0,
      isLive: false,
      queueIndex: 0,
      previous: null,
      next: null,
      seek: null,
      toggle: null,
      vue: null,
      artwork: null,
    });
  });

  it('defaults the title to "Film"', () => {
    playFilm({ src: 'https://x.test/a.mp4' });
    expect(announced[0]?.title).toBe('Film');
  });

  // Walks back from C to A, then forward to B. Each item shows a different fallback: C has no
  // poster and takes the common one, B has no view key and gives null, A uses its own poster.
  it('playFilm sessions: previous/next, one id across a film queue', () => {
    const queue = [
      { id: 'a', src: 'https://x.test/a.mp4', title: 'A', poster: 'https://x.test/a.jpg', vue: { type: 'piste' as const, id: 'a' } },
      { id: 'b', src: 'https://x.test/b.mp4', title: 'B' },
      { id: 'c', src: 'https://x.test/c.mp4', title: 'C', vue: { type: 'piste' as const, id: 'c' } },
    ];
    // Position 2 is the last of three, and `next` needs an index below 2, so it is null here.
    playFilm({ queue, currentIndex: 2, poster: 'https://x.test/fallback.jpg' });
    const last = announced[0]!;
    expect(last).toMatchObject({ title: 'C', source: 'https://x.test/c.mp4', queueIndex: 2, next: null });
    expect(last.vue).toEqual({ type: 'piste', id: 'c' });
    expect(last.artwork).toBe('https://x.test/fallback.jpg');
    // Moving announces synchronously, so the next entry can be read straight after the call.
    last.previous?.();
    const middle = announced[1]!;
    // The registry gives the same id to a new announcement under the same owner, which lets the
    // overlay see one session.
    expect(middle.id).toBe(last.id);
    expect(middle).toMatchObject({ title: 'B', source: 'https://x.test/b.mp4', queueIndex: 1, vue: null });
    middle.previous?.();
    const first = announced[2]!;
    expect(first.id).toBe(last.id);
    expect(first).toMatchObject({ title: 'A', artwork: 'https://x.test/a.jpg', queueIndex: 0, previous: null });
    first.next?.();
    expect(announced[3]).toMatchObject({ id: last.id, title: 'B', queueIndex: 1 });
  });

  it('uses the given source when the queue has no item at the position', () => {
    // Position 4 of a one-item list finds no item, so source and title come from the options.
    playFilm({ src: 'https://x.test/own.mp4', title: 'Seul', queue: [{ src: 'https://x.test/a.mp4' }], currentIndex: 4 });
    expect(announced[0]).toMatchObject({ source: 'https://x.test/own.mp4', title: 'Seul', artwork: null });
  });

  it('gives no artwork for an item without poster and no fallback', () => {
    playFilm({ queue: [{ src: 'https://x.test/a.mp4', title: 'A' }] });
    expect(announced[0]?.artwork).toBeNull();
  });

  // `stop` unregisters the id that its own announcement returned, leaving no active session.
  it('removes its session when stopped', () => {
    playFilm({ src: 'https://x.test/a.mp4' });
    expect(getActiveMediaSession()?.owner).toBe('video');
    getActiveMediaSession()?.stop?.();
    expect(getActiveMediaSession()).toBeNull();
  });
});

afterAll(stopListening);
