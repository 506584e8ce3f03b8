/*
 * Checks how calls made before the real player exists are kept and replayed. Each test calls the
 * pending handle, settles it with a fake that logs its calls as short strings, then compares the
 * log. The order of the log matters as much as its content.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioTrack } from '../types.ts';
import { AUDIO_PLAYER_DEFAULTS, type AudioPlayerHandle } from './audioPlayerAccess.ts';
import { createPendingAudioPlayer } from './pendingAudioPlayer.ts';

const track: AudioTrack = { id: 'a', title: 'A', audio_url: 'https://m.test/a.wav' };

/**
 * The log is shared by the methods the tests replay. The comma expressions record the call and
 * still return true, as a player that accepts the request would.
 */
function fakePlayer() {
  const calls: string[] = [];
  const player: AudioPlayerHandle = {
    ...AUDIO_PLAYER_DEFAULTS,
    subscribe: () => () => {},
    subscribeDisplay: () => () => {},
    getSnapshot: () => AUDIO_PLAYER_DEFAULTS,
    subscribePosition: () => () => {},
    readPosition: () => ({ currentTime: 0, duration: 0, bufferedRatio: 0 }),
    play: (t) => void calls.push(`play ${t.id}`),
    playQueue: (ts, start) => void calls.push(`queue ${ts.length} ${start}`),
    reorderQueue: vi.fn(() => (calls.push('reorder'), true)),
    seek: vi.fn((s: number) => (calls.push(`seek ${s}`), true)),
    toggle: () => void calls.push('toggle'),
    toggleLoop: () => void calls.push('loop'),
  };
  return { player, calls };
}

describe('pending audio player', () => {
  it('shows an empty player and runs what was asked, in order, once the player is there', () => {
    const pending = createPendingAudioPlayer();
    expect(pending.handle.getSnapshot()).toMatchObject({ currentTrack: null, playerState: 'idle' });
    pending.handle.toggleLoop();
    pending.handle.play(track);
    // The answer is true because two calls already wait, so the seek joins them as the third.
    expect(pending.handle.seek(12)).toBe(true);
    pending.handle.toggle();
    const { player, calls } = fakePlayer();
    pending.settle(player);
    expect(calls).toEqual(['loop', 'play a', 'seek 12', 'toggle']);
    pending.handle.playQueue([track], 0);
    expect(calls.at(-1)).toBe('queue 1 0');
  });

  it('answers no to a reorder or a seek with nothing waiting, as an empty player does', () => {
    const pending = createPendingAudioPlayer();
    expect(pending.handle.reorderQueue([track])).toBe(false);
    // Still false after the refused reorder, which shows that a refusal leaves nothing in the
    // waiting list.
    expect(pending.handle.seek(3)).toBe(false);
    const { player, calls } = fakePlayer();
    pending.settle(player);
    expect(calls).toEqual([]);
    // The same call now returns the real player's own answer.
    expect(pending.handle.seek(3)).toBe(true);
    expect(player.seek).toHaveBeenCalledWith(3);
  });

  it('hands the waiting calls to the first player only', () => {
    const pending = createPendingAudioPlayer();
    pending.handle.play(track);
    const first = fakePlayer();
    const second = fakePlayer();
    pending.settle(first.player);
    // The second settle returns early, since the first player is already kept and has received the
    // waiting call.
    pending.settle(second.player);
    expect(first.calls).toEqual(['play a']);
    expect(second.calls).toEqual([]);
  });
});
