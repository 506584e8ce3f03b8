/*
 * Drives the view counting hooks and the badge through React, with the server call replaced by the
 * `invoke` spy, so a counted view shows up as one call to it. A hand-driven player feeds
 * `usePlayerViewCounting`, and a fake clock with a switchable page visibility feeds
 * `useTimedViewCount`. The badge tests write straight into the total cache instead. That cache is
 * module state and outlives each test, so its keys must not be reused where a fresh one is
 * expected.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayerHandle } from '../audio/audioPlayerAccess.ts';
import { AUDIO_PLAYER_DEFAULTS, AudioPlayerContext } from '../audio/audioPlayerAccess.ts';
import type { AudioTrack } from '../types.ts';
import { CompteurVues } from './CompteurVues.tsx';
import { storeViewTotal } from './viewCountCache.ts';

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory closes over has to be hoisted
 * too.
 */
const invoke = vi.hoisted(() => vi.fn());
vi.mock('../../backend/base44Client.ts', () => ({ backendClient: { functions: { invoke } } }));

const { usePlayerViewCounting, useTimedViewCount } = await import('./useCompteurVues.ts');

// `mockReset` drops the prepared answer along with the recorded calls, so the answer is set again
// for every test.
beforeEach(() => invoke.mockReset().mockResolvedValue({ data: { view_count: 1 } }));
afterEach(() => vi.useRealTimers());

/**
 * A player reduced to what the hook reads: the current track, the position and two listener sets.
 * `report` plays the part of playback, and `following` tells how many position listeners are
 * attached.
 */
function fakePlayer() {
  const listeners = new Set<() => void>();
  const displayListeners = new Set<() => void>();
  let track: AudioTrack | null = null;
  let position = { currentTime: 0, duration: 0, bufferedRatio: 0 };
  const handle: AudioPlayerHandle = {
    ...AUDIO_PLAYER_DEFAULTS,
    subscribe: () => () => {},
    subscribeDisplay: (l) => (displayListeners.add(l), () => void displayListeners.delete(l)),
    // The snapshot is a new object at each call; the hook compares only `currentTrack`, which
    // keeps its identity between reports.
    getSnapshot: () => ({ ...AUDIO_PLAYER_DEFAULTS, currentTrack: track }),
    subscribePosition: (l) => (listeners.add(l), () => void listeners.delete(l)),
    readPosition: () => position,
  };
  // As the player: a new track is told to the display listeners, then every report to the
  // position listeners.
  const report = (t: AudioTrack | null, currentTime: number, duration: number) => {
    // Compared before `track` is overwritten. Track and position are both set before any listener
    // runs, because listeners read them back through the handle.
    const newTrack = t !== track;
    track = t;
    position = { currentTime, duration, bufferedRatio: 0 };
    if (newTrack) for (const l of [...displayListeners]) l();
    // Iterates over a copy, since a listener that counts removes itself from the set during the
    // loop.
    for (const l of [...listeners]) l();
  };
  return { handle, report, following: () => listeners.size };
}

function Counting() {
  usePlayerViewCounting();
  return null;
}

describe('usePlayerViewCounting', () => {
  it('counts a track with a key at half its length, and never one without', () => {
    const { handle, report } = fakePlayer();
    render(
      <AudioPlayerContext.Provider value={handle}>
        <Counting />
      </AudioPlayerContext.Provider>,
    );
    const chapter: AudioTrack = { id: 'gen1', title: 'Genèse 1', audio_url: 'a.mp3' };
    // Passes the middle (4 of 8), yet the chapter has no `vue`, so the hook never subscribes to
    // its position.
    for (let t = 0; t <= 8; t += 1) report(chapter, t, 8);
    expect(invoke).not.toHaveBeenCalled();
    const song: AudioTrack = { id: 's', title: 'Chant', audio_url: 's.mp3', vue: { type: 'piste', id: 's' } };
    // Position 4 satisfies 4 >= 8 / 2 and counts; the reports at 5 to 8 must add nothing.
    for (let t = 0; t <= 8; t += 1) report(song, t, 8);
    expect(invoke).toHaveBeenCalledTimes(1);
    expect(invoke).toHaveBeenCalledWith('compterVue', { type: 'piste', id: 's' });
  });

  it('counts a track again only after another one, and follows no report once it has counted', () => {
    const { handle, report, following } = fakePlayer();
    render(
      <AudioPlayerContext.Provider value={handle}>
        <Counting />
      </AudioPlayerContext.Provider>,
    );
    const song: AudioTrack = { id: 's', title: 'Chant', audio_url: 's.mp3', vue: { type: 'piste', id: 's' } };
    const other: AudioTrack = { id: 'o', title: 'Autre', audio_url: 'o.mp3', vue: { type: 'piste', id: 'o' } };
    const plain: AudioTrack = { id: 'p', title: 'Sans clé', audio_url: 'p.mp3' };
    report(song, 1, 8);
    expect(following()).toBe(1);
    // 5 is past the middle: the track counts and the hook drops its position listener.
    report(song, 5, 8);
    expect(invoke).toHaveBeenCalledTimes(1);
    expect(following()).toBe(0);
    // A seek back and through the middle again: the same listen.
    report(song, 1, 8);
    report(song, 6, 8);
    expect(invoke).toHaveBeenCalledTimes(1);
    // A track without a key never reaches the halfway counter, so it is `other`, further down,
    // that lets `song` count again.
    report(plain, 1, 8);
    expect(following()).toBe(0);
    report(plain, 6, 8);
    report(other, 1, 8);
    report(other, 4, 8);
    // Starts already at the middle: the check made on following the new track counts it, before
    // any position listener is told.
    report(song, 4, 8);
    expect(invoke.mock.calls.map((call) => call[1])).toEqual([
      { type: 'piste', id: 's' },
      { type: 'piste', id: 'o' },
      { type: 'piste', id: 's' },
    ]);
  });
});

/**
 * Passes a new key object at each render; the effect depends on its type and id, so a render alone
 * does not restart the reading.
 */
function Reading({ active }: { active: boolean }) {
  useTimedViewCount({ type: 'parole', id: 'p1' }, active, 10000);
  return null;
}

describe('useTimedViewCount', () => {
  let hidden = false;
  beforeEach(() => {
    hidden = false;
    // The getter reads `hidden` at each call, so a test changes visibility by assigning the
    // variable.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
  });

  it('counts after 10 s of visible reading, not the time spent hidden with frozen timers', () => {
    // Must come before the render, so that the effect's interval and `Date.now` are the fake ones.
    vi.useFakeTimers();
    render(<Reading active />);
    act(() => vi.advanceTimersByTime(6000));
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    // Timers are frozen in the background: the clock jumps ten minutes with no check run.
    vi.setSystemTime(Date.now() + 600000);
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    // 6 s before the hidden spell and 3 s after make 9 s, one check short of the 10 s needed.
    act(() => vi.advanceTimersByTime(3000));
    expect(invoke).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(invoke).toHaveBeenCalledTimes(1);
    // The interval was cleared when the view counted, so further time cannot count it twice.
    act(() => vi.advanceTimersByTime(20000));
    expect(invoke).toHaveBeenCalledTimes(1);
  });

  it('a hidden page gathers nothing, and becoming inactive drops what was gathered', () => {
    vi.useFakeTimers();
    const { rerender } = render(<Reading active />);
    act(() => vi.advanceTimersByTime(8000));
    // Going inactive runs the effect's cleanup; the next activation starts a new clock at 0,
    // without the 8 s.
    rerender(<Reading active={false} />);
    rerender(<Reading active />);
    // No `visibilitychange` is sent here: the periodic checks alone must notice the change.
    hidden = true;
    act(() => vi.advanceTimersByTime(60000));
    hidden = false;
    // The first visible check only sets the reference moment, so nine checks gather 8 s. Two more
    // reach 10 s.
    act(() => vi.advanceTimersByTime(9000));
    expect(invoke).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(2000));
    expect(invoke).toHaveBeenCalledTimes(1);
  });
});

describe('CompteurVues', () => {
  it.each<[string, number | undefined, unknown, string]>([
    ['the server’s newer total', 12, 10, '12 vues'],
    ['never less than the record’s own total', 12, 15, '15 vues'],
    ['"0 vue" without any count', undefined, undefined, '0 vue'],
  ])('shows %s', (_title, cached, base, text) => {
    // A fresh id per row keeps totals stored by other rows out of this one.
    const id = `b${Math.random()}`;
    if (cached !== undefined) storeViewTotal({ type: 'article', id }, cached);
    render(<CompteurVues vue={{ type: 'article', id }} base={base} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('follows a total that comes back while shown', () => {
    render(<CompteurVues vue={{ type: 'piste', id: 'live' }} base={3} unite="écoute" />);
    expect(screen.getByText('3 écoutes')).toBeTruthy();
    act(() => storeViewTotal({ type: 'piste', id: 'live' }, 4));
    expect(screen.getByText('4 écoutes')).toBeTruthy();
    // A negative total is refused before it is stored, so the 4 stays.
    act(() => storeViewTotal({ type: 'piste', id: 'live' }, -2));
    expect(screen.getByText('4 écoutes')).toBeTruthy();
  });
});
