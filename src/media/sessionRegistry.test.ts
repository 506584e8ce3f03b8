/*
 * Exercises the registry through its public operations, with a new registry in each test so that
 * no entry, owner token or listener carries over. Players are played by plain field objects:
 * registering or updating them moves the active session, and the effect is read from
 * `getActiveMediaSession`, from the ids returned, or from what the listeners heard. The order of
 * calls matters in nearly every case, because the same registration acts differently when its
 * owner already has an entry or another session is active. Two tables at the end cover the session
 * key and the check for missing controls.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createMediaSessionRegistry,
  mediaSessionKey,
  type MediaSession,
  type MediaSessionFields,
} from './sessionRegistry.ts';
import { needsPlayerControls } from './playerControls.ts';

/**
 * Leaves `isPlaying` out, so a test that needs a playing or paused entry says so itself.
 */
const music = (fields: Partial<MediaSessionFields> = {}): MediaSessionFields => ({
  type: 'music',
  engine: 'audio',
  title: 'Chant',
  source: 'https://m.test/a.mp3',
  toggle: () => {},
  ...fields,
});

/**
 * Subscribing calls the listener at once with the current session. Emptying the array in place
 * drops that first call, so `seen` holds only the changes made after `watch`.
 */
function watch(registry: ReturnType<typeof createMediaSessionRegistry>) {
  const seen: Array<MediaSession | null> = [];
  registry.subscribeActiveMediaSession((s) => seen.push(s));
  seen.length = 0;
  return seen;
}

describe('media-session registry', () => {
  // A first registration has no previous entry, so without `isPlaying` true it is stored but not
  // made active. The second one finds the owner's token again, which is why the active id equals
  // the first id.
  it('leaves a paused session of a new owner inactive until it plays', () => {
    const r = createMediaSessionRegistry();
    const id = r.registerMediaSession(music({ isPlaying: false }), 'audio');
    expect(r.getActiveMediaSession()).toBeNull();
    r.registerMediaSession(music({ isPlaying: true }), 'audio');
    expect(r.getActiveMediaSession()?.id).toBe(id);
  });

  it('activates a paused entry through an update with isPlaying true', () => {
    const r = createMediaSessionRegistry();
    const id = r.registerMediaSession(music({ isPlaying: false }), 'audio');
    r.updateMediaSession(id, { isPlaying: true });
    expect(r.getActiveMediaSession()?.id).toBe(id);
  });

  // The token belongs to the owner, not to the type of media: music and sermons from `audio` share
  // one symbol, whose description is the owner name.
  it('reuses the owner token and labels it with the owner name', () => {
    const r = createMediaSessionRegistry();
    const a = r.registerMediaSession(music({ isPlaying: true }), 'audio');
    const b = r.registerMediaSession(music({ type: 'sermons', isPlaying: true }), 'audio');
    expect(b).toBe(a);
    expect(a.description).toBe('audio');
  });

  it('defaults the owner to the entry type', () => {
    const r = createMediaSessionRegistry();
    r.registerMediaSession({ type: 'radio', isPlaying: true });
    expect(r.getActiveMediaSession()?.owner).toBe('radio');
  });

  // The stop is called only when the active id differs from the registering one. Here both
  // registrations resolve to the same token, so the player is not stopped by its own next item.
  it('never stops its own owner when the audio player moves from music to a Bible chapter', () => {
    const r = createMediaSessionRegistry();
    const stop = vi.fn();
    r.registerMediaSession(music({ isPlaying: true, stop }), 'audio');
    r.registerMediaSession(music({ type: 'bible', isPlaying: true, stop }), 'audio');
    expect(stop).not.toHaveBeenCalled();
    expect(r.getActiveMediaSession()?.type).toBe('bible');
  });

  // The radio entry is stored but never active, so its `stop` is not called; the sweep that
  // follows a playing registration deletes its entry and its owner token. The later update
  // therefore finds nothing under the old id and cannot make the radio active.
  it('removes the entries of other owners when the active owner plays again, without stopping them', () => {
    const r = createMediaSessionRegistry();
    const radioStop = vi.fn();
    r.registerMediaSession(music({ isPlaying: true }), 'audio');
    const radio = r.registerMediaSession({ type: 'radio', isPlaying: false, stop: radioStop });
    r.registerMediaSession(music({ isPlaying: true, currentTime: 3 }), 'audio');
    expect(radioStop).not.toHaveBeenCalled();
    r.updateMediaSession(radio, { isPlaying: true });
    expect(r.getActiveMediaSession()?.owner).toBe('audio');
    // The radio's next registration gets a fresh token.
    expect(r.registerMediaSession({ type: 'radio' })).not.toBe(radio);
  });

  // A paused entry stays active until something replaces it, so the radio still has to stop it.
  // This `stop` unregisters its own entry while the radio's registration is under way, and the
  // registry must then not remove it a second time.
  it('stops a paused active music queue when the radio starts, and the radio becomes active', () => {
    const r = createMediaSessionRegistry();
    const audioId = r.registerMediaSession(music({ isPlaying: true }), 'audio');
    const stop = vi.fn(() => r.unregisterMediaSession(audioId));
    r.registerMediaSession(music({ isPlaying: false, stop }), 'audio');
    expect(r.getActiveMediaSession()?.id).toBe(audioId);
    r.registerMediaSession({ type: 'radio', engine: 'radio', isPlaying: true });
    expect(stop).toHaveBeenCalledTimes(1);
    expect(r.getActiveMediaSession()?.owner).toBe('radio');
  });

  // Listeners must hear a single null in both cases. If `stop` unregisters the entry, the active
  // id is already null when the registry checks it; if not, the registry unregisters the entry
  // itself.
  it.each([
    ['unregisters itself from stop', true],
    ['leaves its entry to the registry', false],
  ])(
    'tells listeners none and then the new entry when a session that %s is taken over',
    (_label, selfRemoves) => {
      const r = createMediaSessionRegistry();
      const audioId = r.registerMediaSession(music({ isPlaying: true }), 'audio');
      // The operation comes in a patch because it needs the id that the registration returned.
      r.updateMediaSession(audioId, {
        stop: () => {
          if (selfRemoves) r.unregisterMediaSession(audioId);
        },
      });
      const seen = watch(r);
      r.registerMediaSession({ type: 'video', title: 'Film', isPlaying: true });
      expect(seen.map((s) => s?.owner ?? null)).toEqual([null, 'video']);
    },
  );

  // The error is caught and logged, and the registry then removes the old entry itself, so the
  // radio still takes over. The spy only keeps the expected message out of the test output.
  it('survives a stop operation that throws', () => {
    const r = createMediaSessionRegistry();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    r.registerMediaSession(
      music({
        isPlaying: true,
        stop: () => {
          throw new Error('boom');
        },
      }),
      'audio',
    );
    r.registerMediaSession({ type: 'radio', isPlaying: true });
    expect(r.getActiveMediaSession()?.owner).toBe('radio');
    error.mockRestore();
  });

  // A registration is merged over the owner's previous entry. A key given as null or undefined
  // overwrites the old operation, while a key left out keeps it: `toggle` and `seek` go, `stop`
  // survives from the first film. A player that leaves the keys out would keep the controls of the
  // item before.
  it('makes the explicit empty controls of the next film show again as missing', () => {
    const r = createMediaSessionRegistry();
    const id = r.announceMediaSession({ type: 'video', title: 'Film 1', isPlaying: true });
    r.updateMediaSession(id, { toggle: () => {}, seek: () => {}, stop: () => {} });
    expect(needsPlayerControls(r.getActiveMediaSession())).toBe(false);
    const next = r.announceMediaSession({
      type: 'video',
      title: 'Film 2',
      isPlaying: true,
      toggle: null,
      seek: undefined,
    });
    expect(next).toBe(id);
    expect(needsPlayerControls(r.getActiveMediaSession())).toBe(true);
    expect(r.getActiveMediaSession()?.stop).toBeTypeOf('function');
  });

  // The audio registration removes the YouTube entry and its token. A late report from the old
  // player must then neither notify anyone nor bring the entry back, and its owner gets a new
  // symbol on the next registration.
  it('ignores updates and removals of ids removed by another owner', () => {
    const r = createMediaSessionRegistry();
    const yt = r.registerMediaSession({ type: 'youtube', isPlaying: true });
    r.registerMediaSession(music({ isPlaying: true }), 'audio');
    const seen = watch(r);
    r.updateMediaSession(yt, { isPlaying: true, title: 'x' });
    r.unregisterMediaSession(yt);
    expect(seen).toEqual([]);
    expect(r.getActiveMediaSession()?.owner).toBe('audio');
    expect(r.registerMediaSession({ type: 'youtube' })).not.toBe(yt);
  });

  it('gives the active session at subscription, and announcements only later', () => {
    const r = createMediaSessionRegistry();
    const active = vi.fn();
    const announced = vi.fn();
    r.subscribeActiveMediaSession(active);
    r.subscribeMediaAnnouncements(announced);
    expect(active).toHaveBeenCalledWith(null);
    expect(announced).not.toHaveBeenCalled();
    r.announceMediaSession({ type: 'youtube', source: 'abc', isPlaying: true });
    expect(announced).toHaveBeenCalledTimes(1);
    expect(announced.mock.calls[0][0]).toMatchObject({ owner: 'youtube', source: 'abc' });
    // Announcement listeners get a copy, so changing a field of it does not change the stored
    // entry.
    expect(announced.mock.calls[0][0]).not.toBe(r.getActiveMediaSession());
  });

  // Each change stores a new object instead of editing the old one, so a listener can compare
  // records by identity. The patch of `currentTime` keeps the title from the registration.
  it('calls listeners in subscription order with a new record after every change', () => {
    const r = createMediaSessionRegistry();
    const order: string[] = [];
    const records: MediaSession[] = [];
    r.subscribeActiveMediaSession((s) => {
      if (s) {
        order.push('first');
        records.push(s);
      }
    });
    r.subscribeActiveMediaSession((s) => s && order.push('second'));
    const id = r.registerMediaSession(music({ isPlaying: true, currentTime: 1 }), 'audio');
    r.updateMediaSession(id, { currentTime: 2 });
    expect(order).toEqual(['first', 'second', 'first', 'second']);
    expect(records[0]).not.toBe(records[1]);
    expect(records[1]).toMatchObject({ currentTime: 2, title: 'Chant' });
  });

  it('spares a listener without positions the patches that only move the position, and only those', () => {
    const r = createMediaSessionRegistry();
    const quiet: Array<MediaSession | null> = [];
    r.subscribeActiveMediaSession((s) => quiet.push(s), { positions: false });
    const all = watch(r);
    // Both subscriptions have reported null by now; only later calls count.
    quiet.length = 0;
    const id = r.registerMediaSession(music({ isPlaying: true, currentTime: 1 }), 'audio');
    r.updateMediaSession(id, { currentTime: 2 });
    r.updateMediaSession(id, { currentTime: 3, bufferedRatio: 0.5 });
    expect(quiet).toHaveLength(1);
    expect(all).toHaveLength(3);
    // One field outside the position pair is enough for the whole patch to be reported, and the
    // record then carries the position too: `currentTime` is 4 although 2 and 3 were never told.
    // `duration` is not a position field, so 90 is reported.
    r.updateMediaSession(id, { currentTime: 4, isPlaying: false });
    r.updateMediaSession(id, { duration: 90 });
    expect(quiet.map((s) => [s?.currentTime, s?.isPlaying, s?.duration])).toEqual([
      [1, true, undefined],
      [4, false, undefined],
      [4, false, 90],
    ]);
    // A new registration is told whole, whatever it changed.
    r.registerMediaSession(music({ isPlaying: false, currentTime: 5 }), 'audio');
    r.unregisterMediaSession(id);
    expect(quiet.slice(3).map((s) => s?.currentTime ?? null)).toEqual([5, null]);
  });

  // A patch notifies only when its entry is the active one, and the active id moves only on
  // `isPlaying` true. The title alone therefore stays silent.
  it('does not change the active session on a non-playing update of another entry', () => {
    const r = createMediaSessionRegistry();
    r.registerMediaSession(music({ isPlaying: true }), 'audio');
    const radio = r.registerMediaSession({ type: 'radio', isPlaying: false });
    const seen = watch(r);
    r.updateMediaSession(radio, { title: 'Radio' });
    expect(seen).toEqual([]);
    r.updateMediaSession(radio, { isPlaying: true });
    expect(r.getActiveMediaSession()?.owner).toBe('radio');
  });

  // The first audio registration is not activated because the radio is active. Removing the radio
  // promotes nobody; the repeated registration becomes active, though paused, because the owner
  // already has an entry and nothing else is active.
  it('activates a non-playing registration that replaces an entry while nothing is active', () => {
    const r = createMediaSessionRegistry();
    const radio = r.registerMediaSession({ type: 'radio', isPlaying: true });
    r.registerMediaSession(music({ isPlaying: false }), 'audio');
    r.unregisterMediaSession(radio);
    expect(r.getActiveMediaSession()).toBeNull();
    r.registerMediaSession(music({ isPlaying: false, currentTime: 5 }), 'audio');
    expect(r.getActiveMediaSession()?.owner).toBe('audio');
  });

  it('tells listeners none when the active entry is unregistered', () => {
    const r = createMediaSessionRegistry();
    const id = r.registerMediaSession(music({ isPlaying: true }), 'audio');
    const seen = watch(r);
    r.unregisterMediaSession(id);
    expect(seen).toEqual([null]);
    expect(r.getActiveMediaSession()).toBeNull();
  });

  // The one call counted is the immediate one at subscription.
  it('stops calling a listener once unsubscribed', () => {
    const r = createMediaSessionRegistry();
    const listener = vi.fn();
    const end = r.subscribeActiveMediaSession(listener);
    end();
    r.registerMediaSession(music({ isPlaying: true }), 'audio');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

// The id takes no part in the key, and a missing source leaves the part after the colon empty.
describe('mediaSessionKey', () => {
  const id = Symbol('audio');
  it.each([
    [null, null],
    [{ id, owner: 'audio', type: 'music', source: 'https://m.test/a.mp3' }, 'audio:https://m.test/a.mp3'],
    [{ id, owner: 'radio', type: 'radio' }, 'radio:'],
  ] as Array<[MediaSession | null, string | null]>)('of %o is %s', (session, key) => {
    expect(mediaSessionKey(session)).toBe(key);
  });
});

// A session without `seek` counts as complete for `audio` but not for `video`.
describe('needsPlayerControls', () => {
  const id = Symbol('x');
  const fn = () => {};
  it.each([
    ['no session', null, false],
    ['audio without toggle', { id, owner: 'audio', type: 'music' }, true],
    ['audio with toggle and no seek', { id, owner: 'audio', type: 'music', toggle: fn }, false],
    ['video with toggle and no seek', { id, owner: 'video', type: 'video', toggle: fn }, true],
    ['youtube with toggle and seek', { id, owner: 'youtube', type: 'youtube', toggle: fn, seek: fn }, false],
  ] as Array<[string, MediaSession | null, boolean]>)('%s -> %s', (_label, session, expected) => {
    expect(needsPlayerControls(session)).toBe(expected);
  });
});
