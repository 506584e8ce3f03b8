/*
 * Drives `startHeartbeat` with an in-memory backend, a fixed clock and hand-fired timers and
 * listeners. A heartbeat looks the card up, brings it in step or creates it, then beats by writing
 * `last_seen_at`, so the tests flush pending promises before looking at the recorded calls.
 * Because card updates and beats both go through `update`, `beats` separates them by the field
 * written. The remaining cases cover stopping, signing out, hidden presence, failed lookups and
 * being offline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemberProfile } from '../backend/types.ts';
import { runSignOutTasks } from '../backend/session/signOutTasks.ts';
import { resetCardCreations } from './cardCreation.ts';
import { HEARTBEAT_PERIOD_MS, startHeartbeat, type HeartbeatDeps } from './heartbeat.ts';

const user = { id: 'u1', first_name: 'Rova', last_name: 'Rabe', email: 'rova@exemple.mg' };

/**
 * Builds the dependencies around a private copy of `stored`, so created cards never leak into
 * another test's array. `hold` makes later lookups wait until `release`, which opens the window
 * between a heartbeat's start and its lookup's answer.
 */
function fakeBackend(stored: MemberProfile[] = []) {
  const records = [...stored];
  let lookups: Array<() => void> = [];
  let holdLookups = false;
  const profiles = {
    filter: vi.fn(async () => {
      if (holdLookups) await new Promise<void>((resolve) => lookups.push(resolve));
      return records.filter((r) => r.created_by_id === 'u1').slice(0, 1);
    }),
    create: vi.fn(async (data: Record<string, unknown>) => {
      // Ids follow the number of records: the first card created in an empty backend is 'p1'.
      const record = { id: `p${records.length + 1}`, created_by_id: 'u1', ...data } as MemberProfile;
      records.push(record);
      return record;
    }),
    update: vi.fn(async (id: string, data: Record<string, unknown>) => ({ id, ...data }) as MemberProfile),
  };
  const listeners = new Set<unknown>();
  const target = {
    addEventListener: vi.fn((_: string, l: unknown) => listeners.add(l)),
    removeEventListener: vi.fn((_: string, l: unknown) => listeners.delete(l)),
  };
  // Timers are only recorded; a test plays a tick by calling `fn`, and sees a stop through
  // `cleared`.
  const timers: Array<{ fn: () => void; ms: number; cleared: boolean }> = [];
  const deps: HeartbeatDeps = {
    profiles: profiles as unknown as HeartbeatDeps['profiles'],
    now: () => Date.parse('2026-06-15T12:00:00Z'),
    setInterval: (fn, ms) => {
      const t = { fn, ms, cleared: false };
      timers.push(t);
      return t;
    },
    clearInterval: (t) => {
      (t as { cleared: boolean }).cleared = true;
    },
    // The callback is dropped, so a created card stays shared until `resetCardCreations` runs.
    setTimeout: () => 0,
    target: target as unknown as HeartbeatDeps['target'],
  };
  return {
    records,
    profiles,
    target,
    listeners,
    timers,
    deps,
    hold() {
      holdLookups = true;
    },
    release() {
      holdLookups = false;
      for (const r of lookups) r();
      lookups = [];
    },
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so the whole chain of lookup, card
 * write and first beat has settled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const beats = (b: ReturnType<typeof fakeBackend>) =>
  b.profiles.update.mock.calls.filter((call) => 'last_seen_at' in (call[1] as object));

afterEach(resetCardCreations);

describe('startHeartbeat', () => {
  it('rewrites no matching card, beats at once and every 30 s, and stops cleanly', async () => {
    // The name equals 'Rova' and 'Rabe' joined, and the account says nothing of photo, cover or
    // biography, so no change is written and the single update is the beat.
    const b = fakeBackend([
      { id: 'p0', created_by_id: 'u1', display_name: 'Rova Rabe', avatar_url: '', cover_url: '', bio: '' },
    ]);
    const stop = startHeartbeat(user, true, b.deps);
    await flush();
    expect(b.profiles.update).toHaveBeenCalledTimes(1);
    expect(b.profiles.update).toHaveBeenCalledWith('p0', { last_seen_at: '2026-06-15T12:00:00.000Z' });
    expect(b.profiles.filter).toHaveBeenCalledWith({ created_by_id: 'u1' }, 'created_date', 1);
    expect(b.timers[0].ms).toBe(HEARTBEAT_PERIOD_MS);
    // A beat calls `update` synchronously, so the count can be read without another flush.
    b.timers[0].fn();
    expect(beats(b)).toHaveLength(2);
    expect(b.listeners.size).toBe(1);
    stop();
    expect(b.timers[0].cleared).toBe(true);
    expect(b.listeners.size).toBe(0);
  });

  // It has no `cover_url`: absent counts as empty, so an account with an empty cover yields no
  // cover change.
  const stale = {
    id: 'p0',
    created_by_id: 'u1',
    display_name: 'Hery Andria',
    avatar_url: 'https://x/a.jpg',
    bio: 'Bio',
  };
  it.each([
    [
      'a whole account',
      { ...user, profile_photo_url: '', cover_photo_url: '', profile_bio: '' },
      { display_name: 'Rova Rabe', avatar_url: '', bio: '' },
    ],
    ['an account read without its photo, cover and biography', user, { display_name: 'Rova Rabe' }],
    // An older copy of the account: one name and no photo say nothing of the name or the photo.
    [
      'an account with its first name alone',
      { id: 'u1', first_name: 'Hery', profile_bio: 'Nouvelle bio' },
      { bio: 'Nouvelle bio' },
    ],
    [
      'an account with its full name alone',
      { id: 'u1', full_name: 'Hery Rakoto' },
      { display_name: 'Hery Rakoto' },
    ],
  ])('brings a stale card in step before beating, from %s', async (_, account, changes) => {
    const b = fakeBackend([stale]);
    startHeartbeat(account, true, b.deps);
    await flush();
    // The first update must be the card's changes alone; the beat is a separate, later call.
    expect(b.profiles.update.mock.calls[0]).toEqual(['p0', changes]);
  });

  it('makes one card for two heartbeats started together, and both beat on it', async () => {
    const b = fakeBackend();
    startHeartbeat(user, true, b.deps);
    // Both lookups answer before either creation starts, so both find no card; the second
    // heartbeat then joins the first one's creation.
    startHeartbeat(user, true, b.deps);
    await flush();
    expect(b.profiles.create).toHaveBeenCalledTimes(1);
    expect(beats(b).map((c) => (c as unknown[])[0])).toEqual(['p1', 'p1']);
  });

  it('never beats nor listens when stopped before its lookup answered', async () => {
    const b = fakeBackend([{ id: 'p0', created_by_id: 'u1' }]);
    b.hold();
    const stop = startHeartbeat(user, true, b.deps);
    await flush();
    // There is no timer or listener to remove yet; only the stopped flag, read once the lookup
    // answers, keeps the heartbeat from starting.
    stop();
    b.release();
    await flush();
    expect(beats(b)).toHaveLength(0);
    expect(b.timers).toHaveLength(0);
    expect(b.target.addEventListener).not.toHaveBeenCalled();
  });

  it('creates no card after a failed lookup', async () => {
    const b = fakeBackend();
    b.profiles.filter.mockRejectedValueOnce(new Error('hors ligne'));
    startHeartbeat(user, true, b.deps);
    await flush();
    expect(b.profiles.create).not.toHaveBeenCalled();
    // A failed lookup still leaves a timer running, but without a card id each tick returns before
    // writing.
    b.timers[0]?.fn();
    expect(beats(b)).toHaveLength(0);
  });

  it('with presence hidden keeps the card in step but never writes last_seen_at', async () => {
    const b = fakeBackend();
    startHeartbeat(user, false, b.deps);
    await flush();
    expect(b.profiles.create).toHaveBeenCalledTimes(1);
    expect(b.profiles.create.mock.calls[0][0]).not.toHaveProperty('last_seen_at');
    expect(beats(b)).toHaveLength(0);
    // Hidden presence returns before any timer is set, though the card has been created by then.
    expect(b.timers).toHaveLength(0);
  });

  it('stops before the sign-out ends the session, so the unload that follows sends no beat', async () => {
    const b = fakeBackend([{ id: 'p0', created_by_id: 'u1' }]);
    startHeartbeat(user, true, b.deps);
    await flush();
    expect(beats(b)).toHaveLength(1);
    // Copied beforehand, because stopping empties the set and the listener is called again below.
    const unload = [...b.listeners] as Array<() => void>;

    await runSignOutTasks();
    expect(b.timers[0].cleared).toBe(true);
    expect(b.listeners.size).toBe(0);
    // Even a listener the page still called once the session is gone writes nothing.
    for (const listener of unload) listener();
    expect(beats(b)).toHaveLength(1);
  });

  it('sends no beat while the device is offline, and beats again once it is back', async () => {
    const b = fakeBackend([{ id: 'p0', created_by_id: 'u1' }]);
    let online = false;
    // `online` is asked at each beat, so flipping the variable takes effect on the next tick
    // without a restart.
    const stop = startHeartbeat(user, true, { ...b.deps, online: () => online });
    await flush();
    // The timer was set although the first beat was skipped, which is what lets the heartbeat
    // resume by itself.
    b.timers[0].fn();
    for (const listener of b.listeners) (listener as () => void)();
    expect(beats(b)).toHaveLength(0);
    online = true;
    b.timers[0].fn();
    expect(beats(b)).toHaveLength(1);
    stop();
  });
});
