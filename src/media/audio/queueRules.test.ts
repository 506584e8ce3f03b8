/*
 * Exercises the queue rules as plain calls on small hand-built states, without a player or an
 * audio element. A state holds a queue, an order of positions into that queue, and an index into
 * that order, so an expected number may be a play position or a queue position; the two can differ
 * once the order is shuffled. Tests that shuffle pass in a seeded generator, which makes their
 * results repeatable. Where object identity matters, `toBe` checks that the queue still holds the
 * same track record and not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import type { AudioTrack } from '../types.ts';
import {
  endDecision,
  hasNext,
  hasPrevious,
  matchNativeEvent,
  nativeRepeatMode,
  nextLoopMode,
  nextOrderIndex,
  prevDecision,
  reconcileReorderedQueue,
  shuffledOrder,
  startQueue,
  toggledShuffle,
  trackAtOrder,
  trackKey,
  wrapOrderIndex,
  type LoopMode,
  type QueueState,
} from './queueRules.ts';

/**
 * `extra` is spread last, so a case can override the built address, for example with an empty one
 * to make the track unplayable.
 */
const track = (id: string, extra: Partial<AudioTrack> = {}): AudioTrack => ({
  id,
  title: `Titre ${id}`,
  audio_url: `https://m.test/${id}.wav`,
  ...extra,
});
const abc = [track('a'), track('b'), track('c')];
/**
 * Three tracks in list order by default, so index 2 is the end of the queue in the tables below.
 */
const at = (orderIndex: number, order = [0, 1, 2], queue = abc): QueueState => ({ queue, order, orderIndex });

/** A predictable random source. */
function seeded(seed: number) {
  let s = seed;
  return () => {
    // The remainder keeps `s` under 2 ** 31, so the returned value stays in [0, 1) as with
    // `Math.random`; a value of 1 would let the shuffle pick an index past its range.
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

describe('trackKey', () => {
  // An empty `queueId` counts as absent and falls back to `id`; a null track gives the empty key.
  it.each([
    [{ id: 'x', queueId: 'fav-1', title: '' }, 'fav-1'],
    [{ id: 'x', title: '' }, 'x'],
    [{ id: 'x', queueId: '', title: '' }, 'x'],
    [null, ''],
  ] as Array<[AudioTrack | null, string]>)('of %o is %s', (t, key) => expect(trackKey(t)).toBe(key));
});

describe('startQueue', () => {
  it('does nothing when no track has an address', () => {
    // Covers both ways to lack an address: an empty string and a missing field.
    expect(startQueue([track('a', { audio_url: '' }), { id: 'b', title: 'b' }], 0, false)).toBeNull();
  });

  // With three tracks the start is clamped to 0..2: 7 becomes 2 and -3 becomes 0. NaN survives
  // truncation but is falsy, so it becomes 0.
  it.each([
    [7, 2],
    [-3, 0],
    [1, 1],
    [Number.NaN, 0],
  ])('start %s on three playable tracks plays position %s', (start, position) => {
    const state = startQueue(abc, start, false) as QueueState;
    expect(trackAtOrder(state, state.orderIndex)?.id).toBe(abc[position].id);
  });

  it('keeps only the playable tracks, in their order', () => {
    // The start position counts in the filtered queue: 1 means b there, although b is third in the
    // given list.
    const state = startQueue([track('a'), { id: 'x', title: 'x' }, track('b')], 1, false) as QueueState;
    expect(state.queue.map((t) => t.id)).toEqual(['a', 'b']);
    expect(trackAtOrder(state, state.orderIndex)?.id).toBe('b');
  });

  it('with shuffle plays the chosen track first and every other once', () => {
    const tracks = 'abcdefgh'.split('').map((id) => track(id));
    const state = startQueue(tracks, 2, true, seeded(7)) as QueueState;
    expect(state.orderIndex).toBe(0);
    expect(state.order[0]).toBe(2);
    // The default sort compares as text, which is enough for single digits; the test with 12
    // tracks below needs a numeric comparison, since "10" sorts before "2".
    expect([...state.order].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('shuffledOrder', () => {
  it.each([0, 1, 2, 5, 12])('covers every position once for %s tracks', (count) => {
    for (let seed = 1; seed < 20; seed += 1) {
      // For count 0 the requested first position is -1; the empty order is returned before that
      // value is used.
      const order = shuffledOrder(count, count - 1, seeded(seed));
      expect([...order].sort((x, y) => x - y)).toEqual(Array.from({ length: count }, (_, i) => i));
      if (count > 0) expect(order[0]).toBe(count - 1);
    }
  });

  it('spreads the other positions evenly', () => {
    const counts = new Map<string, number>();
    // One generator serves the whole loop. Creating it inside would restart the sequence and yield
    // the same order 6000 times.
    const random = seeded(42);
    for (let i = 0; i < 6000; i += 1) {
      const key = shuffledOrder(4, 0, random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Position 0 stays first, so the other three can be arranged in 3 × 2 × 1 = 6 ways, about 1000
    // draws for each. The fixed seed gives the same counts on each run, so the margin down to 800
    // cannot fail by chance.
    expect(counts.size).toBe(6);
    for (const n of counts.values()) expect(n).toBeGreaterThan(800);
  });
});

describe('next and previous at the ends', () => {
  // Loop `one` does not wrap a manual next: at the last track it gives null like `off`. Non-stop
  // wraps to 0 even with the loop off.
  it.each<[number, LoopMode, boolean, number | null]>([
    [0, 'off', false, 1],
    [2, 'off', false, null],
    [2, 'one', false, null],
    [2, 'all', false, 0],
    [2, 'off', true, 0],
  ])('next from %s with loop %s and non-stop %s goes to %s', (index, loop, crossfade, expected) => {
    expect(nextOrderIndex(at(index), loop, crossfade)).toBe(expected);
  });

  // The position is tested before the time: at position 1, 10 s in, the answer is still to go
  // back. At position 0, more than 3 s restarts even with loop `all`; at 2 s that loop wraps to
  // the last track, 2.
  it.each<[number, number, LoopMode, string]>([
    [1, 10, 'off', 'go 0'],
    [0, 4, 'off', 'restart'],
    [0, 4, 'all', 'restart'],
    [0, 2, 'all', 'go 2'],
    [0, 2, 'off', 'restart'],
    [0, 2, 'one', 'restart'],
  ])('prev at position %s after %s s with loop %s: %s', (index, time, loop, expected) => {
    const d = prevDecision(at(index), time, loop);
    // Flattens the decision to text, so one table column can hold both its kind and its target.
    expect(d.kind === 'go' ? `go ${d.orderIndex}` : d.kind).toBe(expected);
  });

  // Loop `one` is decided first, so the track repeats at its end even where another follows or
  // non-stop is on; a manual next at position 1 would move on.
  it.each<[number, LoopMode, boolean, string]>([
    [0, 'off', false, 'go 1'],
    [2, 'off', false, 'halt'],
    [2, 'all', false, 'go 0'],
    [2, 'off', true, 'go 0'],
    [1, 'one', false, 'repeat'],
    [2, 'one', true, 'repeat'],
  ])('end of the track at %s with loop %s and non-stop %s: %s', (index, loop, crossfade, expected) => {
    const d = endDecision(at(index), loop, crossfade);
    expect(d.kind === 'go' ? `go ${d.orderIndex}` : d.kind).toBe(expected);
  });

  // The second addition of the length handles negatives: -1 % 3 is -1, plus 3 is 2. For 5 the
  // remainder is already 2.
  it.each([
    [-1, 2],
    [3, 0],
    [5, 2],
  ])('a jump to %s lands on %s', (target, expected) => expect(wrapOrderIndex(at(0), target)).toBe(expected));

  it('has nowhere to jump with an empty order', () => {
    // A remainder by length 0 would be NaN, hence the separate null answer.
    expect(wrapOrderIndex({ queue: [], order: [], orderIndex: 0 }, 0)).toBeNull();
  });
});

describe('controls offered', () => {
  const bible = track('gen1', { mediaType: 'bible' });
  const song = track('s', { mediaType: 'music' });
  // With one track at index 0 there is nothing earlier to go to, so the media type, the time and
  // the loop decide the answer.
  const single = (t: AudioTrack): QueueState => ({ queue: [t], order: [0], orderIndex: 0 });
  it.each<[string, AudioTrack | null, number, LoopMode, boolean]>([
    ['a Bible chapter at 2 s, loop off', bible, 2, 'off', false],
    ['a Bible chapter at 5 s', bible, 5, 'off', true],
    ['a Bible chapter at 2 s, loop all', bible, 2, 'all', true],
    ['a music track at 2 s, loop off', song, 2, 'off', true],
    ['no track', null, 0, 'off', false],
  ])('previous for %s: %s', (_label, t, time, loop, expected) => {
    // Without a track the queue still holds the song, so the false answer comes from the null
    // current track and not from an empty queue.
    expect(hasPrevious(t, single(t ?? song), time, loop)).toBe(expected);
  });

  // Loop `one` at position 1 still offers next because a track follows; at position 2 only loop
  // `all` or non-stop offers it.
  it.each<[number, LoopMode, boolean, boolean]>([
    [2, 'off', false, false],
    [2, 'off', true, true],
    [2, 'all', false, true],
    [1, 'one', false, true],
  ])('next at %s with loop %s, non-stop %s: %s', (index, loop, crossfade, expected) => {
    expect(hasNext(at(index), loop, crossfade)).toBe(expected);
  });

  it.each<[LoopMode, LoopMode]>([
    ['off', 'all'],
    ['all', 'one'],
    ['one', 'off'],
  ])('loop %s turns to %s', (from, to) => expect(nextLoopMode(from)).toBe(to));

  // Non-stop changes only `off`; a chosen `one` must survive it, or the native side would repeat
  // the list instead of the track.
  it.each<[LoopMode, boolean, LoopMode]>([
    ['off', true, 'all'],
    ['one', true, 'one'],
    ['off', false, 'off'],
    ['all', false, 'all'],
  ])('native repeat mode for loop %s and non-stop %s is %s', (loop, crossfade, mode) => {
    expect(nativeRepeatMode(loop, crossfade)).toBe(mode);
  });
});

describe('toggledShuffle', () => {
  const tracks = 'abcde'.split('').map((id) => track(id));
  it('turning off keeps the current track and continues in list order', () => {
    const shuffled = startQueue(tracks, 2, true, seeded(3)) as QueueState;
    // Moves to the fourth play position, so the current track is no longer the one the shuffle put
    // first.
    const moved = { ...shuffled, orderIndex: 3 };
    const current = trackAtOrder(moved, 3);
    const off = toggledShuffle(moved, false, current);
    expect(trackAtOrder(off, off.orderIndex)).toBe(current);
    // In list order the play position equals the queue position, so the index must match the
    // track's place in `tracks`.
    expect(off.orderIndex).toBe(tracks.indexOf(current as AudioTrack));
    expect(off.order).toEqual([0, 1, 2, 3, 4]);
  });

  it('turning on puts the current track first', () => {
    const plain = startQueue(tracks, 3, false) as QueueState;
    const on = toggledShuffle(plain, true, tracks[3], seeded(9));
    expect(on.orderIndex).toBe(0);
    expect(on.order[0]).toBe(3);
  });

  it('keeps the second copy of a song queued twice', () => {
    // Both copies have the id a; only `queueId` separates them. A search by `id` would find
    // position 0 and switch to the first copy.
    const twice = [track('a', { queueId: 'f1' }), track('b'), track('a', { queueId: 'f2' })];
    const state: QueueState = { queue: twice, order: [0, 1, 2], orderIndex: 2 };
    const on = toggledShuffle(state, true, twice[2], seeded(1));
    expect(trackAtOrder(on, 0)).toBe(twice[2]);
  });
});

describe('reconcileReorderedQueue', () => {
  const tracks = 'abcd'.split('').map((id) => track(id));

  it('keeps the coming play sequence while shuffled', () => {
    // This order plays c, a, d, b, with a current.
    const state: QueueState = { queue: tracks, order: [2, 0, 3, 1], orderIndex: 1 };
    const current = tracks[0];
    // The list becomes d, c, b, a, so the order must be rewritten to [1, 3, 0, 2] to play the same
    // sequence, and a stays at play position 1. The spread makes copies, so the identity check
    // below proves that the queue's own records are kept.
    const reordered = [tracks[3], tracks[2], tracks[1], tracks[0]].map((t) => ({ ...t }));
    const result = reconcileReorderedQueue(state, reordered, current, true) as QueueState;
    const sequence = (s: QueueState) => s.order.map((p) => s.queue[p].id);
    expect(sequence(result)).toEqual(sequence(state));
    expect(trackAtOrder(result, result.orderIndex)).toBe(current);
  });

  it('follows the new list order when not shuffled, with the player’s own records', () => {
    const state: QueueState = { queue: tracks, order: [0, 1, 2, 3], orderIndex: 1 };
    // The changed title marks these as copies: only their sequence may be taken over, not their
    // content.
    const given = [tracks[1], tracks[3], tracks[0], tracks[2]].map((t) => ({ ...t, title: 'copie' }));
    const result = reconcileReorderedQueue(state, given, tracks[1], false) as QueueState;
    expect(result.queue.map((t) => t.id)).toEqual(['b', 'd', 'a', 'c']);
    expect(result.queue[0]).toBe(tracks[1]);
    expect(result.orderIndex).toBe(0);
  });

  // Each row meets a different refusal: 3 tracks against 4, a key seen twice, the right count but
  // without d, and the right list with no current track.
  it.each<[string, AudioTrack[], AudioTrack | null]>([
    ['a track missing', [tracks[0], tracks[1], tracks[2]], tracks[0]],
    ['a duplicate key', [tracks[0], tracks[1], tracks[2], { ...tracks[2] }], tracks[0]],
    ['a stranger in place of a track', [tracks[0], tracks[1], tracks[2], track('z')], tracks[0]],
    ['no current track', tracks, null],
  ])('refuses %s', (_label, given, current) => {
    const state: QueueState = { queue: tracks, order: [0, 1, 2, 3], orderIndex: 0 };
    expect(reconcileReorderedQueue(state, given, current, false)).toBeNull();
  });
});

describe('matchNativeEvent', () => {
  // Both copies of a have the same address, so only the queue id can tell them apart.
  const twice = [track('a', { queueId: 'f1' }), track('b', { queueId: 'f3' }), track('a', { queueId: 'f2' })];
  const state: QueueState = { queue: twice, order: [0, 1, 2], orderIndex: 0 };
  const url = twice[0].audio_url;
  // For `f2` the address alone would give 0, so the answer 2 shows that the key is tried first. An
  // unknown key such as `gone` falls back to the address.
  it.each([
    ['the second copy of a song queued twice by its queue id', { queueId: 'f2', source: url }, 2],
    ['the first copy by its queue id', { queueId: 'f1', source: url }, 0],
    ['by address when no queue id matches', { queueId: 'gone', source: twice[1].audio_url }, 1],
    ['by address without queue id', { source: url }, 0],
    ['nothing for a stranger', { queueId: 'x', source: 'https://m.test/x.wav' }, -1],
  ])('finds %s', (_label, event, position) => {
    expect(matchNativeEvent(state, event)).toBe(position);
  });

  it('answers a play position, not a queue position', () => {
    // `f2` sits at queue position 2, which this order plays first, so the answer is 0.
    const shuffled: QueueState = { ...state, order: [2, 0, 1] };
    expect(matchNativeEvent(shuffled, { queueId: 'f2' })).toBe(0);
  });
});
