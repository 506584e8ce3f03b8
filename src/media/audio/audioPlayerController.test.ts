/*
 * Drives AudioPlayerController through its two playback paths and checks what it sends out and
 * what it publishes. On the native path a fake bridge records the plugin calls, and its emit
 * function plays the part of the plugin's state reports; on the web path a fake media element
 * fires DOM events. Both use a real media session registry, so the effects of a session on other
 * players and on subscribers can be observed. Cases that need a player build a fresh one, start it
 * so that it listens, start a track, let pending promises finish, then feed in reports. The last
 * group checks when a change counts as a mere position report, which decides between a small
 * session patch and a full registration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioTrack } from '../types.ts';
import type { NativeBridge } from '../native/nativeBridge.ts';
import type { NativePlaybackState } from '../native/types.ts';
import { createMediaSessionRegistry } from '../sessionRegistry.ts';
import { AudioPlayerController, type AudioPlayerSnapshot } from './audioPlayerController.ts';
import { onlyPositionMoved } from './snapshotRules.ts';

/**
 * There is no queueId unless a case passes one in extra. The requests expected below then carry
 * the plain id as queueId, so ids within one list must differ, except where a case gives the
 * copies their own queueId.
 */
const track = (id: string, extra: Partial<AudioTrack> = {}): AudioTrack => ({
  id,
  title: `Titre ${id}`,
  audio_url: `https://m.test/${id}.wav`,
  ...extra,
});

/**
 * Each plugin call is a separate mock that resolves at once, so a start succeeds unless a case
 * overrides it. The fake sends no reports by itself: after a pause or a start, the state changes
 * only when the case calls emit.
 */
function fakeBridge() {
  let listener: ((s: NativePlaybackState) => void) | null = null;
  const ok = () => vi.fn((..._args: unknown[]) => Promise.resolve({}));
  const bridge = {
    nativePlayMedia: ok(),
    nativePauseMedia: ok(),
    nativeResumeMedia: ok(),
    nativeSeekMedia: ok(),
    nativeStopMedia: ok(),
    nativeReorderQueue: ok(),
    nativeSetCrossfade: ok(),
    nativeSetRepeatMode: ok(),
    nativeSetVideoBounds: ok(),
    nativeSetFullscreen: ok(),
    nativeSetImmersive: ok(),
    onNativeFullscreen: vi.fn(),
    onNativePlaybackState: vi.fn((l: (s: NativePlaybackState) => void) => {
      // Keeps only the latest listener. Calling emit before the controller has started does
      // nothing, because the listener is still null.
      listener = l;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    nativeMediaKey: () => null,
  };
  return { bridge, emit: (s: NativePlaybackState) => listener?.(s) };
}

/**
 * Gives no updateSession, so on this player even a report that only moves the position registers
 * the whole session again.
 */
async function nativePlayer(nonStop = false) {
  const { bridge, emit } = fakeBridge();
  const registry = createMediaSessionRegistry();
  const notifyError = vi.fn();
  const player = new AudioPlayerController({
    native: true,
    bridge: bridge as unknown as NativeBridge,
    registerSession: registry.registerMediaSession,
    unregisterSession: registry.unregisterMediaSession,
    notifyError,
    random: () => 0.5,
  });
  // The flag starts as false, so passing false returns early without emitting. Only a non-stop
  // player publishes anything here, and with no track there is no session to register.
  player.setNonStop(nonStop);
  player.start();
  await Promise.resolve();
  // A zero timeout runs after the queued promise callbacks, so a resolved or rejected plugin call
  // has been fully handled by the time settle returns. Awaiting one resolved promise would cover
  // only the first link of a chain.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { player, bridge, emit, registry, notifyError, settle };
}

/**
 * Call order is kept and repeats are not merged, so an unwanted restart of the same item shows up
 * as an extra entry.
 */
const playedIds = (bridge: ReturnType<typeof fakeBridge>['bridge']) =>
  bridge.nativePlayMedia.mock.calls.map((c) => (c[0] as { queueId: string }).queueId);

// Puts back console.error, which the failure cases silence; otherwise errors logged in later cases
// would be hidden as well.
afterEach(() => vi.restoreAllMocks());

describe('audio player on the native path', () => {
  // The first and third entries share both id and address, so only queueId tells them apart.
  // Matching a report by id or by source would find f1 again and leave the player on the wrong
  // copy.
  it('follows the native player to the second copy of a song queued twice', async () => {
    const { player, bridge, emit, settle } = await nativePlayer();
    const song = { audio_url: 'https://m.test/same.wav' };
    const favourites = [
      track('s', { queueId: 'f1', ...song }),
      track('b', { queueId: 'f2' }),
      track('s', { queueId: 'f3', ...song }),
    ];
    player.playQueue(favourites, 0);
    await settle();
    emit({ queueId: 'f2', source: favourites[1].audio_url, isPlaying: true });
    await settle();
    emit({ queueId: 'f3', source: song.audio_url, isPlaying: true, currentTime: 1 });
    await settle();
    // toBe compares identity, so the current track must be the very object from the list. jumpTo
    // keeps that object, whereas handOver would put a copy with an initialTime in its place.
    expect(player.getSnapshot().currentTrack).toBe(favourites[2]);
    expect(playedIds(bridge)).toEqual(['f1', 'f2', 'f3']);
    // A second report for f3 names the item that is already current, so it moves only the clock.
    // The list of played ids stays at three, which shows that following the plugin does not start
    // the same item twice.
    emit({ queueId: 'f3', source: song.audio_url, isPlaying: true, currentTime: 2 });
    expect(player.getSnapshot()).toMatchObject({ currentTime: 2, playerState: 'playing' });
    expect(playedIds(bridge)).toEqual(['f1', 'f2', 'f3']);
  });

  it('ignores late reports of the item it is leaving until the plugin takes the new one', async () => {
    const { player, bridge, emit, settle } = await nativePlayer();
    const tracks = [track('a'), track('b')];
    player.playQueue(tracks, 0);
    await settle();
    let accept: () => void = () => {};
    // Holds back the plugin's answer for the second item, which keeps the player in the gap
    // between asking for b and b being accepted. The accept function does nothing until
    // nativePlayMedia has been called.
    bridge.nativePlayMedia.mockImplementationOnce(() => new Promise<object>((r) => (accept = () => r({}))));
    player.next();
    // By now the controller has already made b current. Taking this report at face value would
    // jump back to a and undo the skip.
    emit({ queueId: 'a', source: tracks[0].audio_url, isPlaying: true, currentTime: 9 });
    expect(player.getSnapshot().currentTrack).toBe(tracks[1]);
    accept();
    await settle();
    emit({ queueId: 'b', source: tracks[1].audio_url, isPlaying: true, currentTime: 0.5 });
    expect(player.getSnapshot()).toMatchObject({ currentTime: 0.5, isPlaying: true });
  });

  // Starting at index 1 shows that the request describes the chosen track while its queue still
  // begins with a. Absent artwork and route go out as empty strings, and speaker fills in for a
  // missing artist.
  it('sends playMedia with the queue in play order, then the order', async () => {
    const { player, bridge, settle } = await nativePlayer();
    player.playQueue(
      [
        track('a', { artist: 'Chorale', cover_url: 'https://m.test/a.jpg', route: '/media?cat=music' }),
        track('b', { speaker: 'Pasteur' }),
      ],
      1,
    );
    await settle();
    const request = bridge.nativePlayMedia.mock.calls[0][0] as Record<string, unknown>;
    expect(request).toMatchObject({
      url: 'https://m.test/b.wav',
      mediaType: 'audio',
      title: 'Titre b',
      artist: 'Pasteur',
      artworkUrl: '',
      initialPositionSeconds: 0,
      queueIndex: 1,
      queueId: 'b',
      route: '',
    });
    expect((request.queue as Array<Record<string, unknown>>)[0]).toMatchObject({
      id: 'a',
      queueId: 'a',
      url: 'https://m.test/a.wav',
      artworkUrl: 'https://m.test/a.jpg',
      artist: 'Chorale',
    });
    expect(bridge.nativeReorderQueue).toHaveBeenLastCalledWith(['a', 'b']);
    // The invocation numbers come from one counter shared by all mocks, so they can be compared
    // across two functions. The queue has to reach the plugin before an order that refers to its
    // ids.
    expect(bridge.nativePlayMedia.mock.invocationCallOrder[0]).toBeLessThan(
      bridge.nativeReorderQueue.mock.invocationCallOrder[0],
    );
  });

  it('sends only the new order when shuffle turns on', async () => {
    const { player, bridge, settle } = await nativePlayer();
    player.playQueue([track('a'), track('b'), track('c')], 0);
    await settle();
    // Clearing drops the calls recorded during the start but keeps the resolving implementations,
    // so the counts below belong to the shuffle alone.
    bridge.nativePlayMedia.mockClear();
    bridge.nativeReorderQueue.mockClear();
    player.toggleShuffle();
    // There is no settle before these checks: the new order has to leave within the toggleShuffle
    // call itself, and a second playMedia would restart the song.
    expect(bridge.nativePlayMedia).not.toHaveBeenCalled();
    expect(bridge.nativeReorderQueue).toHaveBeenCalledTimes(1);
    // Only the first place is checked: the current track must lead the shuffled order so that the
    // rest of the list follows it. The places of b and c depend on the random source.
    expect((bridge.nativeReorderQueue.mock.calls[0][0] as string[])[0]).toBe('a');
  });

  it('sends a reorder made while playing as the new order only', async () => {
    const { player, bridge, settle } = await nativePlayer();
    const list = [track('a'), track('b'), track('c')];
    player.playQueue(list, 1);
    await settle();
    bridge.nativePlayMedia.mockClear();
    // Swapping the outer two leaves b at index 1, so the current track object and its place both
    // survive while its neighbours change.
    expect(player.reorderQueue([list[2], list[1], list[0]])).toBe(true);
    expect(bridge.nativeReorderQueue).toHaveBeenLastCalledWith(['c', 'b', 'a']);
    expect(bridge.nativePlayMedia).not.toHaveBeenCalled();
    expect(player.getSnapshot().currentTrack).toBe(list[1]);
  });

  // List repeat and crossfade both depend on fonduFavoris, which needs the non-stop flag and a
  // current track whose origine is favoris. The loop mode is still off at the first check, so the
  // 'all' comes from the favourites rule.
  it('repeats the list natively for non-stop favourites and plain loop for a playlist', async () => {
    const { player, bridge, settle } = await nativePlayer(true);
    player.playQueue([track('f', { origine: 'favoris' })], 0);
    await settle();
    expect(bridge.nativeSetRepeatMode).toHaveBeenLastCalledWith('all');
    expect(bridge.nativeSetCrossfade).toHaveBeenLastCalledWith(true);
    // Two steps take the loop from off to one, which wins over the favourites' list repeat. The
    // third step returns it to off, so the next queue, whose track has no origine, gets neither
    // crossfade nor repeat.
    player.toggleLoop();
    player.toggleLoop();
    expect(bridge.nativeSetRepeatMode).toHaveBeenLastCalledWith('one');
    player.toggleLoop();
    player.playQueue([track('m')], 0);
    expect(bridge.nativeSetCrossfade).toHaveBeenLastCalledWith(false);
    expect(bridge.nativeSetRepeatMode).toHaveBeenLastCalledWith('off');
  });

  it('shows a failed start and keeps the track current in error', async () => {
    const { player, bridge, notifyError, settle } = await nativePlayer();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first start is rejected. The error's message becomes the description shown to the
    // member, and the track stays current rather than the queue being emptied.
    bridge.nativePlayMedia.mockImplementationOnce(() =>
      Promise.reject(new Error('Format non pris en charge')),
    );
    const t = track('a');
    player.play(t);
    await settle();
    expect(player.getSnapshot()).toMatchObject({ currentTrack: t, playerState: 'error', isPlaying: false });
    expect(notifyError).toHaveBeenCalledWith('Lecture impossible', 'Format non pris en charge');
  });

  it('reports a playback error event once', async () => {
    const { player, emit, notifyError, settle } = await nativePlayer();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    player.play(track('a'));
    await settle();
    emit({ queueId: 'a', source: 'https://m.test/a.wav', error: 'Source introuvable' });
    // The same failure is reported again for the same item; the member must not get a second
    // message for it.
    emit({ queueId: 'a', source: 'https://m.test/a.wav', error: 'Source introuvable' });
    expect(player.getSnapshot().playerState).toBe('error');
    expect(notifyError).toHaveBeenCalledTimes(1);
    expect(notifyError).toHaveBeenCalledWith('Lecture impossible', 'Source introuvable');
  });

  // The first row sets both flags to show that buffering wins over playing.
  it.each([
    [{ isBuffering: true, isPlaying: true }, 'buffering'],
    [{ isPlaying: true }, 'playing'],
    [{ isPlaying: false }, 'paused'],
  ])('takes the state of %o as %s', async (fields, state) => {
    const { player, emit, settle } = await nativePlayer();
    player.play(track('a'));
    await settle();
    // A position that is not a number must not reach the clock, or widgets would draw it. The
    // position stays at the 0 that startCurrent set, while the state fields of the same report
    // still count.
    emit({ queueId: 'a', source: 'https://m.test/a.wav', currentTime: 'x' as unknown as number, ...fields });
    expect(player.getSnapshot()).toMatchObject({ playerState: state, currentTime: 0 });
  });

  it('moves to the next track once at the end of an item', async () => {
    const { player, bridge, emit, settle } = await nativePlayer();
    player.playQueue([track('a'), track('b'), track('c')], 0);
    await settle();
    emit({ queueId: 'a', source: 'https://m.test/a.wav', isEnded: true });
    // By this second report the current track is already b. Acting on it would run the
    // end-of-track rule from b and go on to c, so the played ids would be a, b, c.
    emit({ queueId: 'a', source: 'https://m.test/a.wav', isEnded: true });
    await settle();
    expect(playedIds(bridge)).toEqual(['a', 'b']);
  });

  it('stops its own media by address, empties the queue and ends the session', async () => {
    const { player, bridge, registry, settle } = await nativePlayer();
    player.play(track('a'));
    await settle();
    // startCurrent clears isPlaying, and no native report has raised it yet, so the registry does
    // not treat this session as active even though a track is loaded.
    expect(registry.getActiveMediaSession()).toBeNull();
    player.stop();
    expect(bridge.nativeStopMedia).toHaveBeenCalledWith('https://m.test/a.wav', 'audio');
    expect(player.getSnapshot()).toMatchObject({ currentTrack: null, playerState: 'idle' });
    // The first stop cleared the current track, so the path is halted with null and has no address
    // to send. The count therefore stays at one.
    player.stop();
    expect(bridge.nativeStopMedia).toHaveBeenCalledTimes(1);
  });

  it('stops without throwing when the plugin fails', async () => {
    const { player, bridge, settle } = await nativePlayer();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failure is a rejected promise, which the try block in stop cannot catch because it
    // arrives later. Settling below gives an unhandled rejection time to surface.
    bridge.nativeStopMedia.mockImplementation(() => Promise.reject(new Error('absent')));
    player.play(track('a'));
    expect(() => player.stop()).not.toThrow();
    await settle();
    expect(player.getSnapshot().currentTrack).toBeNull();
  });

  it('is stopped by the registry when another player starts', async () => {
    const { player, emit, registry, settle } = await nativePlayer();
    player.play(track('a'));
    await settle();
    // The session becomes active only once the plugin reports that it is playing; without this
    // report there would be nothing for the radio to take over from.
    emit({ queueId: 'a', source: 'https://m.test/a.wav', isPlaying: true });
    expect(registry.getActiveMediaSession()?.owner).toBe('audio');
    // Registering another playing session makes the registry stop the audio player, which empties
    // its queue. The entry gives no owner, and the session is then found under its type, radio.
    registry.registerMediaSession({ type: 'radio', isPlaying: true });
    expect(player.getSnapshot().currentTrack).toBeNull();
    expect(registry.getActiveMediaSession()?.owner).toBe('radio');
  });

  it('pauses a playing item and resumes a paused one through the plugin', async () => {
    const { player, bridge, emit, settle } = await nativePlayer();
    // With no current track, toggle returns before it reaches the path, so nothing is resumed.
    player.toggle();
    expect(bridge.nativeResumeMedia).not.toHaveBeenCalled();
    player.play(track('a'));
    await settle();
    emit({ queueId: 'a', source: 'https://m.test/a.wav', isPlaying: true });
    player.toggle();
    expect(bridge.nativePauseMedia).toHaveBeenCalledTimes(1);
    expect(bridge.nativeResumeMedia).not.toHaveBeenCalled();
    // The reported state picks the direction of the next toggle, so the pause has to be reported
    // before the second toggle can resume.
    emit({ queueId: 'a', source: 'https://m.test/a.wav', isPlaying: false });
    player.toggle();
    expect(bridge.nativeResumeMedia).toHaveBeenCalledTimes(1);
    expect(bridge.nativePauseMedia).toHaveBeenCalledTimes(1);
  });

  it('seeks natively within the duration and answers true', async () => {
    const { player, bridge, emit, settle } = await nativePlayer();
    player.play(track('a'));
    await settle();
    // Starting a track resets the duration to 0, so a report has to supply the length first. A
    // seek to 250 is then cut to 100, and NaN becomes 0 and still answers true.
    emit({ queueId: 'a', source: 'https://m.test/a.wav', isPlaying: true, duration: 100 });
    expect(player.seek(250)).toBe(true);
    expect(bridge.nativeSeekMedia).toHaveBeenLastCalledWith(100);
    expect(player.seek(Number.NaN)).toBe(true);
    expect(bridge.nativeSeekMedia).toHaveBeenLastCalledWith(0);
  });
});

/** Element stand-in for the web path. */
class FakeAudio extends EventTarget {
  paused = true;
  ended = false;
  /**
   * Like a real element before its metadata is loaded: the length is unknown until a case sets it
   * and dispatches durationchange.
   */
  duration = NaN;
  readyState = 0;
  currentTime = 0;
  volume = 0.5;
  error = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  src = '';
  currentSrc = '';
  /**
   * Fires the event before the promise is returned, so listeners have already run when play comes
   * back. A real element fires it later, as a queued task.
   */
  play = vi.fn(() => {
    this.paused = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  pause = vi.fn(() => {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  });
  load = vi.fn();
  /**
   * Clearing src here makes getAttribute return null afterwards, just as for an attribute that has
   * been removed.
   */
  removeAttribute = vi.fn((name: string) => {
    if (name === 'src') this.src = '';
  });
  getAttribute = (name: string) => (name === 'src' ? this.src || null : null);
}

/**
 * The bridge is passed only because the dependencies require it: with native false the controller
 * builds no NativePlayback, and nothing calls it.
 */
function webPlayer() {
  const registry = createMediaSessionRegistry();
  const player = new AudioPlayerController({
    native: false,
    bridge: fakeBridge().bridge as unknown as NativeBridge,
    registerSession: registry.registerMediaSession,
    unregisterSession: registry.unregisterMediaSession,
    notifyError: vi.fn(),
  });
  const element = new FakeAudio();
  player.attachElement(element as unknown as HTMLMediaElement);
  player.start();
  return { player, element, registry };
}

describe('audio player on the web path', () => {
  it.each([
    ['pause throws', 'pause'],
    ['load throws', 'load'],
  ] as const)('stops without throwing when %s', (_label, method) => {
    const { player, element, registry } = webPlayer();
    player.play(track('a'));
    // The failure is installed after play, so the start runs normally and only the halt meets it.
    // The state must still be reset, since stop does that in its finally block, and the emit there
    // ends the session.
    element[method].mockImplementation(() => {
      throw new Error('InvalidStateError');
    });
    expect(() => player.stop()).not.toThrow();
    expect(player.getSnapshot().currentTrack).toBeNull();
    expect(registry.getActiveMediaSession()).toBeNull();
  });

  it('stops an element that never got a source', () => {
    const { player } = webPlayer();
    expect(() => player.stop()).not.toThrow();
  });

  it('publishes its session under owner audio with the controls it offers', async () => {
    const { player, registry } = webPlayer();
    // The type comes from the track's mediaType, while the owner stays audio whatever is played.
    // The subtitle falls back to speaker because no artist is given.
    player.playQueue([track('gen1', { mediaType: 'bible', speaker: 'Lecteur' })], 0);
    await Promise.resolve();
    const session = registry.getActiveMediaSession();
    expect(session).toMatchObject({
      owner: 'audio',
      type: 'bible',
      engine: 'audio',
      subtitle: 'Lecteur',
      isPlaying: true,
      isLive: false,
      queueIndex: 0,
    });
    // With a single item, loop off and the clock at 0 there is nowhere to go, so publish puts null
    // in place of both handlers.
    expect(session?.previous).toBeNull();
    expect(session?.next).toBeNull();
    expect(session?.stop).toBeTypeOf('function');
  });

  // With b in the middle before and after, every snapshot field stays the same: same track, with a
  // neighbour on each side. The session is published again only because emit also compares the
  // queue state with the one it last published.
  it('publishes the new order after a reorder while playing', async () => {
    const { player, element, registry } = webPlayer();
    const tracks = [track('a'), track('b'), track('c')];
    player.playQueue(tracks, 1);
    await Promise.resolve();
    expect(player.reorderQueue([tracks[2], tracks[1], tracks[0]])).toBe(true);
    expect(registry.getActiveMediaSession()?.queue?.map((t) => (t as AudioTrack).id)).toEqual([
      'c',
      'b',
      'a',
    ]);
    expect(element.play).toHaveBeenCalledTimes(1);
  });

  it('resumes instead of restarting for the current track id', () => {
    const { player, element } = webPlayer();
    const t = track('a');
    player.play(t);
    element.pause();
    // Passing a copy shows that play matches by id and not by object identity. The second
    // element.play call comes from resuming.
    player.play({ ...t });
    expect(element.play).toHaveBeenCalledTimes(2);
    expect(element.src).toBe('https://m.test/a.wav');
  });

  it('ignores a track without address', () => {
    const { player, element } = webPlayer();
    // The track is refused before the queue or the current track is touched, so whatever was
    // playing would carry on.
    player.play(track('a', { audio_url: '' }));
    expect(player.getSnapshot().currentTrack).toBeNull();
    expect(element.play).not.toHaveBeenCalled();
  });
});

describe('position reports and the registry', () => {
  // The spies pass through to the real registry, so calls can be counted while sessions still
  // work. Supplying updateSession is what lets emit take the patch branch.
  function patchingPlayer() {
    const registry = createMediaSessionRegistry();
    const registerSession = vi.fn(registry.registerMediaSession);
    const updateSession = vi.fn(registry.updateMediaSession);
    const player = new AudioPlayerController({
      native: false,
      bridge: fakeBridge().bridge as unknown as NativeBridge,
      registerSession,
      unregisterSession: registry.unregisterMediaSession,
      updateSession,
      notifyError: vi.fn(),
    });
    const element = new FakeAudio();
    player.attachElement(element as unknown as HTMLMediaElement);
    player.start();
    const report = (seconds: number) => {
      element.currentTime = seconds;
      element.dispatchEvent(new Event('timeupdate'));
    };
    return { player, element, registry, registerSession, updateSession, report };
  }

  it('sends only the position when nothing else moved, and the whole session otherwise', async () => {
    const { player, element, registry, registerSession, updateSession, report } = patchingPlayer();
    const heard: Array<number | undefined> = [];
    registry.subscribeActiveMediaSession((s) => heard.push(s?.currentTime));
    player.playQueue([track('a'), track('b')], 0);
    await Promise.resolve();
    element.duration = 100;
    element.dispatchEvent(new Event('durationchange'));
    report(4);
    // Counting starts after the first report because hasPrevious is computed from the position:
    // leaving 0 can change more than the position, and that would send a whole session.
    const registered = registerSession.mock.calls.length;
    const updated = updateSession.mock.calls.length;
    report(4.25);
    report(4.5);
    expect(registerSession).toHaveBeenCalledTimes(registered);
    expect(updateSession).toHaveBeenCalledTimes(updated + 2);
    // Only these two fields are sent, and the ratio is 0 because the fake element has no buffered
    // range. The checks below show that the title, the length and the next handler survive the
    // merge.
    expect(updateSession).toHaveBeenLastCalledWith(expect.any(Symbol), { currentTime: 4.5, bufferedRatio: 0 });
    expect(heard.at(-1)).toBe(4.5);
    const session = registry.getActiveMediaSession();
    expect(session).toMatchObject({ title: 'Titre a', isPlaying: true, duration: 100, currentTime: 4.5 });
    expect(typeof session?.next).toBe('function');

    // A pause, a new length or a new track is more than the position: the session is sent whole.
    element.pause();
    expect(registerSession.mock.calls.length).toBeGreaterThan(registered);
    expect(registry.getActiveMediaSession()?.isPlaying).toBe(false);
    player.next();
    expect(registry.getActiveMediaSession()?.title).toBe('Titre b');
    // Neither the pause nor the skip may add a patch, so the count stays at the two reports of
    // 4.25 and 4.5.
    expect(updateSession).toHaveBeenCalledTimes(updated + 2);
  });

  it('wakes display listeners for every change but a position report', async () => {
    const { player, element, report } = patchingPlayer();
    // Returns the snapshot as it was when the listener ran, which shows that emit stores the new
    // snapshot before it wakes anyone.
    const display = vi.fn(() => player.getSnapshot());
    const all = vi.fn();
    player.subscribeDisplay(() => void display());
    player.subscribe(all);
    player.playQueue([track('a'), track('b')], 0);
    await Promise.resolve();
    element.duration = 100;
    element.dispatchEvent(new Event('durationchange'));
    report(4);
    const [displays, alls] = [display.mock.calls.length, all.mock.calls.length];
    report(4.25);
    report(4.5);
    expect(display).toHaveBeenCalledTimes(displays);
    expect(all).toHaveBeenCalledTimes(alls + 2);
    element.pause();
    // The position is up to date although the reports that moved it woke no display listener: a
    // listener reads the full snapshot at its next wake.
    expect(display.mock.results.at(-1)?.value).toMatchObject({ isPlaying: false, currentTime: 4.5 });
    player.next();
    expect(display.mock.results.at(-1)?.value.currentTrack?.id).toBe('b');
  });

  const base: AudioPlayerSnapshot = {
    currentTrack: track('a'),
    isPlaying: true,
    currentTime: 10,
    duration: 100,
    shuffle: false,
    loop: 'off',
    playerState: 'playing',
    bufferedRatio: 0.5,
    hasPrevious: true,
    hasNext: true,
  };
  it.each<[string, Partial<AudioPlayerSnapshot>, boolean]>([
    ['the position', { currentTime: 11 }, true],
    ['the loaded part', { bufferedRatio: 0.6 }, true],
    ['play or pause', { isPlaying: false }, false],
    ['the length', { duration: 120 }, false],
    ['the track', { currentTrack: track('b') }, false],
    ['the loop', { loop: 'all' }, false],
    ['shuffle', { shuffle: true }, false],
    ['the element state', { playerState: 'buffering' }, false],
    ['"previous" offered', { hasPrevious: false }, false],
    ['"next" offered', { hasNext: false }, false],
  ])('a change of %s is a position-only report: %s', (_name, change, expected) => {
    expect(onlyPositionMoved(base, { ...base, ...change })).toBe(expected);
  });

  it('every field but the position and the loaded part is compared', () => {
    // Gives a value that differs from any input: 10 becomes 11, true becomes false, and a string
    // or track is wrapped in an object, as in { other: 'playing' }.
    const other = (value: unknown) =>
      typeof value === 'number' ? value + 1 : typeof value === 'boolean' ? !value : { other: value };
    // Walks the keys of base, so a required field added to AudioPlayerSnapshot is covered as soon
    // as base has it, and the case fails until onlyPositionMoved compares it.
    for (const key of Object.keys(base) as Array<keyof AudioPlayerSnapshot>) {
      const moved = { ...base, [key]: other(base[key]) } as AudioPlayerSnapshot;
      // The second argument is the message shown on failure, which names the field that was not
      // compared as expected.
      expect(onlyPositionMoved(base, moved), key).toBe(key === 'currentTime' || key === 'bufferedRatio');
    }
  });
});
