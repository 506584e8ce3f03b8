/*
 * Drives the caster against an in-memory TV and checks the sessions its subscribers receive. Each
 * test sets what the fake renderer reports, then advances fake time so that the one-second poll
 * reads it. The fake clock also moves `Date.now`, on which the running position and the STOPPED
 * delay depend. Commands are recorded, which tells a cast ended by the caster from one the
 * renderer ended itself. The error-text helper is checked apart, with no TV.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TvState, VelmTvPlugin } from '../../backend/velmConversation.ts';
import { castErrorMessage, createTvCaster, type CastSession } from './castSession.ts';

/**
 * `etat` reads the `state` variable at each call, so a later `set` shows up at the next poll.
 * `raw` exposes the same mocks with their own types, for assertions and one-time failures.
 */
function fakeTv() {
  let state: TvState = { actif: true, etat: 'TRANSITIONING', position: 0, duree: 0 };
  const commands: Array<{ action: string; position?: number }> = [];
  const plugin = {
    chercher: vi.fn(async () => ({ appareils: [{ id: 'tv1', nom: 'Salon' }] })),
    lancer: vi.fn(async () => {}),
    etat: vi.fn(async () => state),
    commande: vi.fn(async (c: { action: string; position?: number }) => void commands.push(c)),
    volume: vi.fn(async () => ({ volume: 12 })),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
    removeAllListeners: vi.fn(async () => {}),
  };
  return {
    plugin: plugin as unknown as VelmTvPlugin,
    raw: plugin,
    commands,
    // Merges into the last report: a test that changes only `etat` keeps the earlier position and
    // `actif`.
    set: (next: Partial<TvState>) => {
      state = { ...state, ...next };
    },
  };
}

const DEVICE = { id: 'tv1', nom: 'Salon' };

beforeEach(() => {
  // Must run before a caster is started, or its interval would be a real one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Subscribes before casting, so `seen` begins with null and then gets the transition state. No
 * poll has run when this returns; time moves only through `seconds`.
 */
async function started(
  media = { url: 'https://x/film.mp4', titre: 'Film', video: true, duree: 2400, position: 120 },
) {
  const tv = fakeTv();
  const caster = createTvCaster(tv.plugin, { listenForEnd: false });
  const seen: Array<CastSession | null> = [];
  caster.subscribeCastState((s) => seen.push(s));
  await caster.castToTv(DEVICE, media);
  return { tv, caster, seen, last: () => seen.at(-1) };
}

/**
 * The async variant lets the promises of each poll settle between timers; a synchronous advance
 * would leave the answers unread.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

describe('a cast', () => {
  it('starts in transition at the media position', async () => {
    const { tv, last } = await started();
    expect(tv.raw.lancer).toHaveBeenCalledWith({
      id: 'tv1',
      url: 'https://x/film.mp4',
      titre: 'Film',
      video: true,
      direct: false,
      position: 120,
    });
    expect(last()).toEqual({
      nom: 'Salon',
      titre: 'Film',
      video: true,
      direct: false,
      etat: 'TRANSITIONING',
      position: 120,
      duree: 2400,
    });
  });

  it('follows the renderer and corrects a wrong hour field', async () => {
    const { tv, last } = await started();
    // 3725 s exceeds 2400 plus the slack of 30. Its remainder within the hour is 125, close to the
    // clock's 120, so 125 is kept.
    tv.set({ etat: 'PLAYING', position: 3725 });
    await seconds(1);
    expect(last()).toMatchObject({ etat: 'PLAYING', position: 125 });
    // Between reports the clock runs on.
    tv.set({ position: Number.NaN });
    await seconds(2);
    // NaN is refused and the renderer still plays, so the clock is left alone: 125 plus 2 s gives
    // 127.
    expect(last()?.position).toBeCloseTo(127, 0);
  });

  // The first STOPPED poll only notes the time. With 5, six polls reach 5000 ms of silence, under
  // the limit; with 7, the eighth poll reaches 7000 ms and passes 6000.
  it.each([
    [5, true],
    [7, false],
  ])('after playing, %s s of STOPPED: the cast goes on = %s', async (stoppedFor, goesOn) => {
    const { tv, last } = await started();
    const { commands } = tv;
    tv.set({ etat: 'PLAYING', position: 130 });
    await seconds(1);
    tv.set({ etat: 'STOPPED' });
    await seconds(stoppedFor + 1);
    tv.set({ etat: 'PLAYING' });
    await seconds(1);
    if (goesOn) {
      expect(last()?.etat).toBe('PLAYING');
      expect(commands).toEqual([]);
    } else {
      // The later PLAYING report changes nothing, because ending the cast stopped the poll.
      expect(last()).toBeNull();
      expect(commands).toEqual([{ action: 'arreter' }]);
    }
  });

  // Some ten seconds of STOPPED stay harmless while no PLAYING report has been seen, as with a TV
  // slow to load.
  it('never ends by STOPPED before the renderer played', async () => {
    const { tv, last } = await started();
    tv.set({ etat: 'STOPPED' });
    await seconds(10);
    expect(last()?.etat).toBe('STOPPED');
  });

  it('ends when the renderer is no longer active', async () => {
    const { tv, last } = await started();
    tv.set({ actif: false });
    await seconds(1);
    expect(last()).toBeNull();
  });

  it('moves the local state with the commands', async () => {
    const { caster, last } = await started();
    // The 0 passed here does not move the local position, which stays at 120; only `aller` sets
    // it. No time passes in this test, so no poll overwrites the result.
    await caster.sendCastCommand('reprendre', 0);
    expect(last()).toMatchObject({ etat: 'PLAYING', position: 120 });
    await caster.sendCastCommand('aller', 600);
    expect(last()?.position).toBe(600);
    await caster.sendCastCommand('pause', 600);
    expect(last()?.etat).toBe('PAUSED_PLAYBACK');
    expect(await caster.changeCastVolume(5)).toBe(12);
  });

  it('keeps no state when the launch fails', async () => {
    const tv = fakeTv();
    tv.raw.lancer.mockRejectedValueOnce(new Error('TV occupée'));
    const caster = createTvCaster(tv.plugin, { listenForEnd: false });
    // The launch is awaited before anything is published, so its rejection reaches the caller with
    // the state still null.
    await expect(caster.castToTv(DEVICE, { url: 'u' })).rejects.toThrow('TV occupée');
    expect(caster.getCastState()).toBeNull();
  });
});

describe('castErrorMessage', () => {
  it.each([
    [new Error('Pas de réponse'), 'Pas de réponse'],
    [new Error(''), 'La TV ne répond pas.'],
    [{ message: '  ' }, 'La TV ne répond pas.'],
    ['texte', 'La TV ne répond pas.'],
    [null, 'La TV ne répond pas.'],
  ])('%s', (error, text) => {
    expect(castErrorMessage(error, 'La TV ne répond pas.')).toBe(text);
  });
});
