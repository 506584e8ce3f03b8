/**
 * The rules that turn the events of one media element into a playback state. Pure: the
 * tracker feeds it the events with the few element facts each rule needs, and runs the stall
 * timer as the answer says.
 */

export type ElementPlaybackState = 'idle' | 'connecting' | 'playing' | 'paused' | 'buffering' | 'error';

export interface ElementMachine {
  state: ElementPlaybackState;
  bufferedRatio: number;
  /** The element's media error code; null when none or unknown. */
  errorCode: number | null;
  /** The element fired `canplay` or `canplaythrough` since it last began loading. */
  canPlay: boolean;
  /** Play was asked for and not paused since. */
  playRequested: boolean;
}

export type ElementEvent =
  | { type: 'loadstart' }
  | { type: 'play' }
  | { type: 'canplay'; paused: boolean }
  | { type: 'canplaythrough'; paused: boolean }
  | { type: 'playing' }
  | { type: 'pause' }
  | { type: 'waiting' }
  | { type: 'stalled' }
  /** `ratio` null when the element has no buffered range or no usable duration. */
  | { type: 'progress'; ratio: number | null }
  | { type: 'error'; code: number | null }
  | { type: 'emptied' }
  | { type: 'seeked'; paused: boolean }
  /** The stall timer fired; `readyState` and `paused` as the element has them then. */
  | { type: 'stallTimeout'; readyState: number; paused: boolean }
  /** A seek landed beyond the loaded data. */
  | { type: 'seekBeyondBuffer' };

/** What the stall timer must do after an event. */
export type StallTimerEffect = 'arm' | 'clear' | 'keep';

export interface ElementTransition {
  machine: ElementMachine;
  timer: StallTimerEffect;
}

export const INITIAL_ELEMENT_MACHINE: ElementMachine = Object.freeze({
  state: 'idle',
  bufferedRatio: 0,
  errorCode: null,
  canPlay: false,
  playRequested: false,
});

/** HTMLMediaElement.HAVE_FUTURE_DATA */
const HAVE_FUTURE_DATA = 3;

/** Applies one element event; never throws. */
export function elementTransition(
  m: ElementMachine,
  event: ElementEvent,
  options: { isLive: boolean } = { isLive: false },
): ElementTransition {
  const keep = (machine: ElementMachine, timer: StallTimerEffect = 'keep') => ({ machine, timer });
  switch (event.type) {
    case 'loadstart':
      return keep({ ...m, canPlay: false, errorCode: null, bufferedRatio: 0, state: 'connecting' });
    case 'play':
      return keep({ ...m, playRequested: true });
    case 'canplay':
    case 'canplaythrough': {
      let state = m.state;
      if (state === 'connecting' && !m.playRequested) state = 'paused';
      // Data came in for a paused element (after a seek for instance): it is paused, not waiting.
      if (state === 'buffering' && event.paused) state = 'paused';
      return keep({ ...m, canPlay: true, state });
    }
    case 'playing':
      return keep({ ...m, playRequested: true, state: 'playing' }, 'clear');
    case 'pause':
      // Chromium pauses an element whose source failed, right after its `error`: the failure
      // must stay visible until the next load.
      return keep({ ...m, playRequested: false, state: m.state === 'error' ? 'error' : 'paused' });
    case 'waiting': {
      const buffering = m.canPlay && m.playRequested && m.state !== 'paused';
      return keep(buffering ? { ...m, state: 'buffering' } : m, 'arm');
    }
    case 'stalled':
      return keep(m, 'arm');
    case 'progress':
      if (options.isLive || event.ratio === null) return keep(m, 'clear');
      return keep({ ...m, bufferedRatio: Math.min(1, Math.max(0, event.ratio)) }, 'clear');
    case 'error':
      return keep({ ...m, errorCode: event.code, state: 'error' }, 'clear');
    case 'emptied':
      return keep({ ...m, canPlay: false, bufferedRatio: 0, state: 'idle' });
    case 'seeked':
      return keep(m.state === 'buffering' && event.paused ? { ...m, state: 'paused' } : m);
    case 'stallTimeout':
      if (event.readyState >= HAVE_FUTURE_DATA || event.paused) return keep(m, 'clear');
      return keep({ ...m, errorCode: null, state: 'error' }, 'clear');
    case 'seekBeyondBuffer':
      return keep({ ...m, state: 'buffering' });
  }
}
