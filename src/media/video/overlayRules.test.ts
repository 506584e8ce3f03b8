/*
 * Runs the overlay's pure rules over tables of inputs and expected results, with hand-made objects
 * in place of a page or a player. Sessions come from one builder whose defaults describe a film,
 * so a row names just the fields that matter to it. The queue numbering is module state that
 * outlives a test, so its expectations are relative to the first number seen, not fixed. The
 * YouTube tables follow a message's path: raw data is read into an object, then that object
 * becomes a patch, a belief about playing and an end flag.
 */
import { describe, expect, it } from 'vitest';
import type { MediaSession } from '../sessionRegistry.ts';
import {
  bufferedRatioOf,
  formatPosition,
  isOverlayMedia,
  isSameNativeVideo,
  readFrameMessage,
  shouldStopHiddenYoutube,
  videoQueueId,
  youtubeMessageEffect,
  youtubeWatchUrl,
} from './overlayRules.ts';

/**
 * Each call makes a fresh symbol, so two built sessions differ in queue id unless `id` is passed;
 * `fields` is spread last and wins over the defaults.
 */
const session = (fields: Partial<MediaSession> = {}): MediaSession => ({
  id: Symbol('video'),
  owner: 'video',
  type: 'video',
  source: 'https://media.example/film.webm',
  ...fields,
});

describe('videoQueueId', () => {
  it('numbers each registry token once, in the order seen, and keeps its number', () => {
    const a = Symbol('video');
    const b = Symbol('video');
    // Drops the six characters of `video:`, so `video:3` leaves 3. `b` must be numbered right
    // after `a`, with no other new symbol between them, for `first + 1` to hold.
    const first = Number(videoQueueId(a).slice(6));
    expect(videoQueueId(b)).toBe(`video:${first + 1}`);
    expect(videoQueueId(a)).toBe(`video:${first}`);
  });
  it.each([
    ['abc', 'video:abc'],
    [42, 'video:42'],
    [null, 'video:null'],
  ])('%j gives %j', (id, expected) => expect(videoQueueId(id)).toBe(expected));
});

describe('isSameNativeVideo', () => {
  // Rows that spread `film` keep its id symbol. The YouTube row therefore has a matching queue id
  // and is refused for its type alone; in the empty-source row both sources are equal, yet an
  // empty one identifies nothing.
  const film = session();
  it.each([
    ['no state', null, film, false],
    ['not a film', { queueId: videoQueueId(film.id) }, { ...film, type: 'youtube' }, false],
    ['its queue id', { queueId: videoQueueId(film.id) }, film, true],
    ['its source as a video', { mediaType: 'video', source: film.source }, film, true],
    ['its source as audio', { mediaType: 'audio', source: film.source }, film, false],
    ['an empty source', { mediaType: 'video', source: '' }, { ...film, source: '' }, false],
    ['another film', { mediaType: 'video', source: 'other', queueId: 'video:x' }, film, false],
  ])('%s', (_, state, s, expected) => {
    expect(isSameNativeVideo(state, s as MediaSession)).toBe(expected);
  });
});

describe('bufferedRatioOf', () => {
  const element = (duration: number, ends: number[], fails = false) =>
    ({
      duration,
      // A getter, so the failure happens on reading `buffered`, inside the rule's own `try`.
      get buffered() {
        if (fails) throw new Error('gone');
        return { length: ends.length, end: (i: number) => ends[i] };
      },
    }) as unknown as HTMLMediaElement;
  // The end of the last range counts, gaps included: 5 of 10 gives 0.5, while 12 of 10 would be
  // 1.2 and is capped at 1.
  it.each([
    ['no element', null, 0],
    ['unknown duration', element(NaN, [3]), 0],
    ['endless duration', element(Infinity, [3]), 0],
    ['zero duration', element(0, [3]), 0],
    ['nothing buffered', element(10, []), 0],
    ['the last range', element(10, [2, 5]), 0.5],
    ['beyond the end', element(10, [12]), 1],
    ['a failing element', element(10, [3], true), 0],
  ])('%s', (_, el, expected) => expect(bufferedRatioOf(el)).toBe(expected));
});

describe('formatPosition', () => {
  // Seconds are rounded down, so 9.99 stays at 9, and minutes never roll over into hours: 3600
  // gives 60:00.
  it.each([
    [0, '0:00'],
    [9.99, '0:09'],
    [65, '1:05'],
    [3600, '60:00'],
    [-4, '0:00'],
    ['75', '1:15'],
    [NaN, '0:00'],
    [undefined, '0:00'],
  ])('%j gives %j', (value, text) => expect(formatPosition(value)).toBe(text));
});

describe('overlay sessions', () => {
  it.each([
    ['a film', { type: 'video' }, true],
    ['a YouTube video', { type: 'youtube' }, true],
    ['music', { type: 'music' }, false],
    ['the audio engine', { type: 'other', engine: 'audio' }, false],
    ['the radio', { type: 'radio' }, false],
  ])('%s', (_, fields, shown) => expect(isOverlayMedia(session(fields))).toBe(shown));
  it('no session is not shown', () => expect(isOverlayMedia(null)).toBe(false));

  // Only the step from visible to hidden stops YouTube; one that was never visible is left alone.
  it.each([
    ['youtube', true, false, true],
    ['youtube', false, false, false],
    ['youtube', true, true, false],
    ['video', true, false, false],
  ])('a %s session, visible before %s, visible now %s: stop %s', (type, was, now, stop) => {
    expect(shouldStopHiddenYoutube(session({ type }), was, now)).toBe(stop);
  });

  it('the watch page escapes the id', () => {
    expect(youtubeWatchUrl('a b&c')).toBe('https://www.youtube.com/watch?v=a%20b%26c');
  });
});

describe('YouTube messages', () => {
  // `42` is valid JSON but no object, so it reads as null just like broken text.
  it.each([
    ['{"event":"ready"}', { event: 'ready' }],
    [{ event: 'x' }, { event: 'x' }],
    ['not json', null],
    ['42', null],
    [null, null],
  ])('%j reads as %j', (data, expected) => expect(readFrameMessage(data)).toEqual(expected));

  // A state sent as text counts too, since `onStateChange` converts it with `Number`. State 3
  // touches buffering alone and leaves the belief null; an unreadable `currentTime` is dropped
  // while the rest of its message still applies.
  it.each([
    [{ event: 'onStateChange', info: 1 }, { isPlaying: true, isBuffering: false }, true, false],
    [{ event: 'onStateChange', info: '2' }, { isPlaying: false, isBuffering: false }, false, false],
    [{ event: 'onStateChange', info: 0 }, { isPlaying: false, isBuffering: false }, false, true],
    [{ event: 'onStateChange', info: 5 }, { isPlaying: false, isBuffering: false }, false, false],
    [{ event: 'onStateChange', info: 3 }, { isBuffering: true }, null, false],
    [{ event: 'onStateChange', info: -1 }, {}, null, false],
    [
      { event: 'infoDelivery', info: { currentTime: 4, duration: 60, playerState: 1 } },
      { currentTime: 4, duration: 60, isPlaying: true, isBuffering: false },
      true,
      false,
    ],
    [
      { event: 'infoDelivery', info: { currentTime: 'x', playerState: 2 } },
      { isPlaying: false },
      false,
      false,
    ],
    [{ event: 'onError', info: 150 }, { isPlaying: false, isBuffering: false }, false, false],
  ])('%j patches %j, belief %j', (message, patch, playing, ended) => {
    const effect = youtubeMessageEffect(message);
    expect(effect.patch).toEqual(patch);
    expect(effect.playing).toBe(playing);
    expect(effect.ended).toBe(ended);
  });

  it('an error carries its code; ready only ends the wait', () => {
    expect(youtubeMessageEffect({ event: 'onError', info: 150 })).toMatchObject({
      hasError: true,
      error: 150,
      cancelRelayTimer: true,
    });
    expect(youtubeMessageEffect({ event: 'ready' })).toMatchObject({
      patch: null,
      cancelRelayTimer: true,
      hasError: false,
    });
    expect(youtubeMessageEffect({ event: 'other' }).cancelRelayTimer).toBe(false);
  });
});
