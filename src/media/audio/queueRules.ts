/**
 * The rules of the audio queue: play order, shuffle, repeat modes, previous and next, the
 * reorder that keeps playing, and how native events find their track. Pure functions over
 * a queue state; the player applies their answers.
 */
import type { AudioTrack } from '../types.ts';
import type { NativePlaybackState } from '../native/types.ts';

export type LoopMode = 'off' | 'all' | 'one';

export interface QueueState {
  /** The tracks in the given order (only those with an address). */
  queue: readonly AudioTrack[];
  /** Play order: positions in `queue`. */
  order: readonly number[];
  /** Position of the current track in `order`. */
  orderIndex: number;
}

export const EMPTY_QUEUE: QueueState = Object.freeze({ queue: [], order: [], orderIndex: 0 });

/** Seconds after which `prev` restarts the track instead of going back. */
export const PREV_RESTART_AFTER_SECONDS = 3;

/** `queueId`, else `id`, as text; empty when both are absent. */
export function trackKey(track: AudioTrack | null | undefined): string {
  if (!track) return '';
  if (track.queueId !== undefined && track.queueId !== null && track.queueId !== '')
    return String(track.queueId);
  return track.id !== undefined && track.id !== null ? String(track.id) : '';
}

export function isPlayable(track: AudioTrack | null | undefined): track is AudioTrack {
  return Boolean(track && typeof track.audio_url === 'string' && track.audio_url !== '');
}

export function identityOrder(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

/**
 * `first`, then every other position in a uniformly random order (Fisher–Yates from the
 * last position down to the second); empty for count 0.
 */
export function shuffledOrder(count: number, first: number, random: () => number = Math.random): number[] {
  if (count <= 0) return [];
  const head = Math.min(Math.max(0, Math.trunc(first) || 0), count - 1);
  const order = [head, ...identityOrder(count).filter((i) => i !== head)];
  for (let i = order.length - 1; i >= 2; i -= 1) {
    const j = 1 + Math.floor(random() * i);
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/** The queue a `playQueue` starts, or null when no track can play (what plays goes on). */
export function startQueue(
  tracks: readonly AudioTrack[],
  start: number,
  shuffle: boolean,
  random: () => number = Math.random,
): QueueState | null {
  const queue = tracks.filter(isPlayable);
  if (queue.length === 0) return null;
  const first = Math.min(Math.max(0, Math.trunc(Number(start)) || 0), queue.length - 1);
  return shuffle
    ? { queue, order: shuffledOrder(queue.length, first, random), orderIndex: 0 }
    : { queue, order: identityOrder(queue.length), orderIndex: first };
}

/** The track at a play position, or null. */
export function trackAtOrder(state: QueueState, orderIndex: number): AudioTrack | null {
  const position = state.order[orderIndex];
  return position === undefined ? null : (state.queue[position] ?? null);
}

/** A jump target taken modulo the order's length (-1 is the last); null with an empty order. */
export function wrapOrderIndex(state: QueueState, orderIndex: number): number | null {
  const n = state.order.length;
  if (n === 0) return null;
  return ((Math.trunc(orderIndex) % n) + n) % n;
}

/** Where `next` goes, or null when it does nothing. */
export function nextOrderIndex(state: QueueState, loop: LoopMode, crossfade: boolean): number | null {
  if (state.orderIndex + 1 < state.order.length) return state.orderIndex + 1;
  if ((loop === 'all' || crossfade) && state.order.length > 0) return 0;
  return null;
}

export type PrevDecision = { kind: 'go'; orderIndex: number } | { kind: 'restart' };

/** What `prev` does at this position of the track. */
export function prevDecision(state: QueueState, currentTime: number, loop: LoopMode): PrevDecision {
  if (state.orderIndex > 0) return { kind: 'go', orderIndex: state.orderIndex - 1 };
  if (currentTime > PREV_RESTART_AFTER_SECONDS) return { kind: 'restart' };
  if (loop === 'all' && state.order.length > 0) return { kind: 'go', orderIndex: state.order.length - 1 };
  return { kind: 'restart' };
}

export type EndDecision = { kind: 'repeat' } | { kind: 'go'; orderIndex: number } | { kind: 'halt' };

/** What follows the end of the current track (the web crossfade hand-over aside). */
export function endDecision(state: QueueState, loop: LoopMode, crossfade: boolean): EndDecision {
  if (loop === 'one') return { kind: 'repeat' };
  if (state.orderIndex + 1 < state.order.length) return { kind: 'go', orderIndex: state.orderIndex + 1 };
  if ((loop === 'all' || crossfade) && state.order.length > 0) return { kind: 'go', orderIndex: 0 };
  return { kind: 'halt' };
}

/** Whether a previous control is offered: always, except at the very start of a Bible chapter. */
export function hasPrevious(
  current: AudioTrack | null,
  state: QueueState,
  currentTime: number,
  loop: LoopMode,
): boolean {
  if (!current) return false;
  if (current.mediaType !== 'bible') return true;
  return (
    state.orderIndex > 0 ||
    currentTime > PREV_RESTART_AFTER_SECONDS ||
    (loop === 'all' && state.order.length > 0)
  );
}

export function hasNext(state: QueueState, loop: LoopMode, crossfade: boolean): boolean {
  return state.orderIndex + 1 < state.order.length || loop === 'all' || crossfade;
}

export function nextLoopMode(loop: LoopMode): LoopMode {
  return loop === 'off' ? 'all' : loop === 'all' ? 'one' : 'off';
}

/** The native repeat mode: non-stop favourites repeat the list unless a loop mode is chosen. */
export function nativeRepeatMode(loop: LoopMode, crossfade: boolean): LoopMode {
  return crossfade && loop === 'off' ? 'all' : loop;
}

/**
 * The play order after shuffle turns `shuffleOn`, keeping the current track current. The
 * current track is found by its key, so that a song queued twice keeps its own copy.
 */
export function toggledShuffle(
  state: QueueState,
  shuffleOn: boolean,
  current: AudioTrack | null,
  random: () => number = Math.random,
): QueueState {
  const count = state.queue.length;
  if (count === 0) return state;
  const key = trackKey(current);
  const found = current ? state.queue.findIndex((t) => trackKey(t) === key) : -1;
  const position = found >= 0 ? found : 0;
  return shuffleOn
    ? { queue: state.queue, order: shuffledOrder(count, position, random), orderIndex: 0 }
    : { queue: state.queue, order: identityOrder(count), orderIndex: position };
}

/**
 * Applies a new order of the same tracks without touching what plays. Null (nothing changes)
 * when there is no current track, the counts differ, two given tracks share a key, or a queue
 * track or the current track is missing from the list. Keeps the player's own records.
 */
export function reconcileReorderedQueue(
  state: QueueState,
  tracks: readonly AudioTrack[],
  current: AudioTrack | null,
  shuffle: boolean,
): QueueState | null {
  const given = tracks.filter(isPlayable);
  if (!current || state.queue.length === 0 || given.length !== state.queue.length) return null;
  const newPosition = new Map<string, number>();
  for (const [i, track] of given.entries()) {
    const key = trackKey(track);
    if (newPosition.has(key)) return null;
    newPosition.set(key, i);
  }
  const byKey = new Map<string, AudioTrack>();
  for (const track of state.queue) {
    const key = trackKey(track);
    if (!newPosition.has(key)) return null;
    byKey.set(key, track);
  }
  const currentPosition = newPosition.get(trackKey(current));
  if (currentPosition === undefined) return null;
  const queue = given.map((t) => byKey.get(trackKey(t)) as AudioTrack);
  if (shuffle && state.order.length === state.queue.length) {
    const order = state.order.map((old) => newPosition.get(trackKey(state.queue[old])) as number);
    const orderIndex = Math.max(0, order.indexOf(currentPosition));
    return { queue, order, orderIndex };
  }
  return { queue, order: identityOrder(queue.length), orderIndex: currentPosition };
}

/**
 * The play position a native event speaks of: the first whose key is the event's `queueId`,
 * else (only when no key matches) the first whose address is the event's `source`; -1 when
 * none. Matching the key first keeps a song queued twice on the copy the player is at.
 */
export function matchNativeEvent(state: QueueState, event: NativePlaybackState): number {
  const tracks = state.order.map((position) => state.queue[position]);
  if (event.queueId) {
    const byKey = tracks.findIndex((t) => t !== undefined && trackKey(t) === event.queueId);
    if (byKey >= 0) return byKey;
  }
  if (event.source) return tracks.findIndex((t) => t !== undefined && t.audio_url === event.source);
  return -1;
}

/** The tracks in play order. */
export function tracksInPlayOrder(state: QueueState): AudioTrack[] {
  return state.order.map((position) => state.queue[position]).filter((t): t is AudioTrack => t !== undefined);
}
