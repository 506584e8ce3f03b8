/*
 * Checks the web media session sync by feeding it player sessions and reading what reaches a fake
 * of the browser's interface. The fake keeps the installed handlers and the reported positions;
 * tests call those handlers as the system would and look at the session's mocked operations. Media
 * element methods are replaced before each test and restored after it. The later groups check the
 * silent audio file byte by byte and the comparisons that decide whether handlers and metadata are
 * set again.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { MediaSession as PlayerSession } from '../sessionRegistry.ts';
import {
  createWebMediaSessionSync,
  MEDIA_SESSION_ACTIONS,
  sameHandlers,
  sameMetadata,
  SILENT_WAV_DATA_URL,
  webMetadataOf,
} from './webMediaSession.ts';

/**
 * Records what the sync sets: a null handler deletes its entry, as in the browser, and a position
 * call without argument is kept as `undefined`. `ms` and `raw` are the same object under two
 * types, so a spy placed on `raw` also sees calls made through `ms`.
 */
function fakeMediaSession() {
  const handlers = new Map<string, MediaSessionActionHandler>();
  const positions: Array<MediaPositionState | undefined> = [];
  const ms = {
    metadata: null as MediaMetadata | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler(action: string, handler: MediaSessionActionHandler | null) {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
    },
    setPositionState(state?: MediaPositionState) {
      positions.push(state);
    },
  };
  return { ms: ms as unknown as MediaSession, raw: ms, handlers, positions };
}

/**
 * New mocks at each call, so the call counts of two sessions in one test stay apart.
 */
const ops = () => ({
  play: vi.fn(),
  pause: vi.fn(),
  stop: vi.fn(),
  toggle: vi.fn(),
  previous: vi.fn(),
  next: vi.fn(),
  seek: vi.fn(),
});

/**
 * Each call makes a new symbol, so two sessions built here count as different even with the same
 * owner, unless `fields` brings its own id.
 */
function session(fields: Partial<PlayerSession>, owner = 'audio'): PlayerSession {
  return { id: Symbol(owner), owner, type: 'music', engine: 'audio', ...fields } as PlayerSession;
}

// jsdom plays nothing: the element's operations are recorded instead.
let play: MockInstance<HTMLMediaElement['play']>;
let pause: MockInstance<HTMLMediaElement['pause']>;
beforeEach(() => {
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('handlers', () => {
  // Play, pause and stop come with any session; the track actions need their operation, and the
  // three seek actions need both `seek` and a duration above 0.
  it.each([
    ['with duration, previous and next', { duration: 300, ...ops() }, [...MEDIA_SESSION_ACTIONS]],
    [
      'without duration: no seek',
      { duration: 0, ...ops() },
      ['play', 'pause', 'stop', 'previoustrack', 'nexttrack'],
    ],
    [
      'without previous and next',
      { duration: 300, ...ops(), previous: null, next: null },
      ['play', 'pause', 'stop', 'seekto', 'seekbackward', 'seekforward'],
    ],
  ])('%s', (_label, fields, actions) => {
    const fake = fakeMediaSession();
    createWebMediaSessionSync(fake.ms).update(session(fields));
    expect([...fake.handlers.keys()].sort()).toEqual([...actions].sort());
  });

  it('removes every handler without a session', () => {
    const fake = fakeMediaSession();
    const sync = createWebMediaSessionSync(fake.ms);
    sync.update(session({ duration: 10, ...ops() }));
    sync.update(null);
    expect(fake.handlers.size).toBe(0);
    expect(fake.raw.playbackState).toBe('none');
  });

  it('pauses and plays music; stops and starts the radio', () => {
    const fake = fakeMediaSession();
    const sync = createWebMediaSessionSync(fake.ms);
    const music = session({ isPlaying: true, ...ops() });
    sync.update(music);
    fake.handlers.get('pause')?.({ action: 'pause' });
    // The mocked pause leaves `isPlaying` true, so the play handler finds the music already
    // playing and does nothing.
    fake.handlers.get('play')?.({ action: 'play' });
    expect(music.pause).toHaveBeenCalledTimes(1);
    expect(music.play).not.toHaveBeenCalled();
    const radio = session(
      { type: 'radio', engine: 'radio', isLive: true, isPlaying: true, ...ops() },
      'radio',
    );
    sync.update(radio);
    fake.handlers.get('pause')?.({ action: 'pause' });
    // Radio skips the `isPlaying` test: play reaches the player although the session still says it
    // is playing.
    fake.handlers.get('play')?.({ action: 'play' });
    expect(radio.stop).toHaveBeenCalledTimes(1);
    expect(radio.pause).not.toHaveBeenCalled();
    expect(radio.play).toHaveBeenCalledTimes(1);
  });

  it('seeks within the duration, by 10 s without an offset', () => {
    const fake = fakeMediaSession();
    // Forward gives min(100, 95 + 10) = 100 and backward max(0, 95 - 200) = 0. The mocked seek
    // does not move `currentTime`, so both start from 95.
    const s = session({ duration: 100, currentTime: 95, ...ops() });
    createWebMediaSessionSync(fake.ms).update(s);
    fake.handlers.get('seekforward')?.({ action: 'seekforward' });
    fake.handlers.get('seekbackward')?.({ action: 'seekbackward', seekOffset: 200 });
    fake.handlers.get('seekto')?.({ action: 'seekto', seekTime: 42 });
    expect(s.seek).toHaveBeenNthCalledWith(1, 100);
    expect(s.seek).toHaveBeenNthCalledWith(2, 0);
    expect(s.seek).toHaveBeenNthCalledWith(3, 42);
  });
});

describe('position and metadata', () => {
  it('sets the position of a finite media and clears it for a live one', () => {
    const fake = fakeMediaSession();
    const sync = createWebMediaSessionSync(fake.ms);
    sync.update(session({ duration: 100, currentTime: 120, isPlaying: true }));
    sync.update(
      session({ type: 'radio', engine: 'radio', isLive: true, isPlaying: true, duration: 0 }, 'radio'),
    );
    // Position 120 is cut to the duration of 100. A duration of 0 leads to a call without
    // argument, which clears the position.
    expect(fake.positions).toEqual([{ duration: 100, playbackRate: 1, position: 100 }, undefined]);
  });

  it('tells steady playback once, then only a jump, a pause or a new length', () => {
    const fake = fakeMediaSession();
    let now = 0;
    // A clock set by hand, since the sync works out the expected position from the time elapsed
    // since its last report.
    const win = { performance: { now: () => now } } as unknown as typeof globalThis;
    const sync = createWebMediaSessionSync(fake.ms, document, win);
    // The shared id matters: with a new symbol at each step, every report would count as another
    // session and be sent.
    const base = { id: Symbol('audio'), duration: 100, isPlaying: true } as const;
    // Clock and position advance together: at t = 12 the clock reads 2000 ms and the sync expects
    // 10 + 2 = 12, so there is no drift to report.
    for (let t = 10; t < 14; t += 0.25) {
      now = (t - 10) * 1000;
      sync.update(session({ ...base, currentTime: t }));
    }
    expect(fake.positions).toEqual([{ duration: 100, playbackRate: 1, position: 10 }]);
    now = 4250;
    // At 4250 ms the sync expects 14.25; 60 is more than a second away, so it is sent.
    sync.update(session({ ...base, currentTime: 60 }));
    now = 4500;
    // Position 60.25 is just what was expected at 4500 ms; the change to paused alone causes this
    // report.
    sync.update(session({ ...base, currentTime: 60.25, isPlaying: false }));
    now = 9000;
    // While paused the expected position stands still, so 4.5 seconds later 60.25 still matches
    // and nothing is sent.
    sync.update(session({ ...base, currentTime: 60.25, isPlaying: false }));
    now = 9250;
    sync.update(session({ ...base, currentTime: 60.25, duration: 120 }));
    expect(fake.positions.slice(1)).toEqual([
      { duration: 100, playbackRate: 1, position: 60 },
      { duration: 100, playbackRate: 1, position: 60.25 },
      { duration: 120, playbackRate: 1, position: 60.25 },
    ]);
  });

  it('writes the texts the system shows', () => {
    expect(webMetadataOf(session({ isLive: true, artwork: 'https://x/a.png' }))).toEqual({
      title: 'Média',
      artist: 'VELM',
      album: 'En direct',
      artwork: ['96x96', '192x192', '256x256', '512x512'].map((sizes) => ({ src: 'https://x/a.png', sizes })),
    });
    expect(webMetadataOf(session({ title: 'Psaume', subtitle: 'Chorale' }))).toMatchObject({
      title: 'Psaume',
      artist: 'Chorale',
      album: 'ÉGLISE VELM',
      artwork: [],
    });
  });
});

describe('silent anchor', () => {
  it('plays only for a playing YouTube or live session and pauses no player', () => {
    const created: HTMLAudioElement[] = [];
    // Bound before the spy is installed, so that the replacement below calls the real method and
    // not itself.
    const make = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = make(tag);
      if (tag === 'audio') created.push(element as HTMLAudioElement);
      return element;
    });
    const fake = fakeMediaSession();
    const sync = createWebMediaSessionSync(fake.ms);
    // Music that is not live has no need of the anchor, so no element is created.
    sync.update(session({ isPlaying: true }));
    expect(created).toHaveLength(0);
    sync.update(session({ type: 'youtube', engine: 'youtube', isPlaying: true }, 'youtube'));
    expect(created).toHaveLength(1);
    const anchor = created[0];
    expect(anchor?.getAttribute('data-velm-anchor')).toBe('true');
    expect(anchor?.getAttribute('aria-hidden')).toBe('true');
    expect(anchor?.loop).toBe(true);
    expect(anchor?.getAttribute('src')).toBe(SILENT_WAV_DATA_URL);
    expect(anchor?.isConnected).toBe(false);
    expect(play).toHaveBeenCalledTimes(1);
    // A live session that is paused still needs the anchor, so it keeps its source and is only
    // paused.
    sync.update(session({ type: 'radio', engine: 'radio', isLive: true, isPlaying: false }, 'radio'));
    // `contexts` holds the element each pause was called on; an element other than the anchor
    // would mean a player was silenced.
    expect(pause.mock.contexts.every((element) => element === anchor)).toBe(true);
    // Back to plain music, the anchor loses its source but the element is kept for reuse, so the
    // count stays at one.
    sync.update(session({ isPlaying: true }));
    expect(anchor?.getAttribute('src')).toBeNull();
    expect(created).toHaveLength(1);
  });
});

describe('the silent anchor file', () => {
  it('holds a second of silence: a looped file without samples would restart without end', () => {
    const bytes = Uint8Array.from(atob(SILENT_WAV_DATA_URL.split(',')[1] ?? ''), (c) => c.charCodeAt(0));
    const view = new DataView(bytes.buffer);
    const text = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4));
    expect([text(0), text(8), text(36)]).toEqual(['RIFF', 'WAVE', 'data']);
    // Sizes in a WAV header are little-endian, hence `true`. Here 8000 data bytes at 8000 bytes
    // per second make one second, and the whole file is 44 + 8000 = 8044 bytes.
    const dataBytes = view.getUint32(40, true);
    const bytesPerSecond = view.getUint32(28, true);
    expect(dataBytes / bytesPerSecond).toBe(1);
    expect(bytes.length).toBe(44 + dataBytes);
    // Unsigned 8-bit samples are centred on 128; zeros would be the lowest level, not the middle
    // line.
    expect(bytes.slice(44).every((b) => b === 128)).toBe(true);
  });
});

describe('which session changes reach the system again', () => {
  const base = session({
    title: 'Alléluia',
    subtitle: 'Chorale',
    artwork: null,
    isPlaying: true,
    currentTime: 10,
    duration: 200,
    bufferedRatio: 0.2,
    ...ops(),
  });
  // Differs from the mocks in `base`, to show that handlers depend on whether an operation exists
  // and not on which function it is.
  const fn = () => {};

  // The two booleans are the expected `sameHandlers` and `sameMetadata`. Play or pause keeps the
  // handlers because they read `isPlaying` when called; a new id changes both answers.
  it.each<[string, Partial<PlayerSession>, boolean, boolean]>([
    ['the position', { currentTime: 11, bufferedRatio: 0.3 }, true, true],
    ['play or pause', { isPlaying: false }, true, true],
    ['another operation of the same kind', { next: fn, seek: fn }, true, true],
    ['the length', { duration: 210 }, false, true],
    ['"previous" withdrawn', { previous: null }, false, true],
    ['"next" withdrawn', { next: null }, false, true],
    ['seek withdrawn', { seek: null }, false, true],
    ['the type', { type: 'sermons' }, false, true],
    ['the title', { title: 'Gloire' }, true, false],
    ['the subtitle', { subtitle: 'Solo' }, true, false],
    ['the artwork', { artwork: 'https://m.test/a.jpg' }, true, false],
    ['live', { isLive: true }, true, false],
    ['another session', { id: Symbol('audio') } as Partial<PlayerSession>, false, false],
  ])('a change of %s: same handlers %s, same metadata %s', (_name, patch, handlers, metadata) => {
    // A copy, so the comparisons go through the fields instead of stopping at the identity
    // shortcut.
    const next = { ...base, ...patch } as PlayerSession;
    expect(sameHandlers(base, next)).toBe(handlers);
    expect(sameMetadata(base, next)).toBe(metadata);
  });

  it('a position report alone sets nothing but what the drift asks', () => {
    const { ms, raw, positions } = fakeMediaSession();
    const setHandler = vi.spyOn(raw, 'setActionHandler');
    const sync = createWebMediaSessionSync(ms);
    sync.update(base);
    const metadata = raw.metadata;
    const handlerCalls = setHandler.mock.calls.length;
    const told = positions.length;
    // These reports follow within moments on the real clock, so they drift by about 0.25 and 0.5
    // seconds, under the one-second limit.
    sync.update({ ...base, currentTime: 10.25 });
    sync.update({ ...base, currentTime: 10.5 });
    expect(raw.metadata).toBe(metadata);
    expect(setHandler).toHaveBeenCalledTimes(handlerCalls);
    expect(positions).toHaveLength(told);
    sync.update({ ...base, currentTime: 60 });
    expect(positions.at(-1)).toMatchObject({ position: 60, duration: 200 });
    // The new length alters the range the seek handlers depend on, so the whole set of handlers is
    // installed again.
    sync.update({ ...base, currentTime: 60.25, duration: 210 });
    expect(setHandler.mock.calls.length).toBeGreaterThan(handlerCalls);
  });
});
