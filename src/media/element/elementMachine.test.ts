/*
 * Feeds short lists of events through the pure transition function and compares what comes out:
 * the final state, the error code, the buffered ratio and the answers for the stall timer. No
 * element and no clock take part, so a stall time-out is an event like the others, carrying the
 * `readyState` and `paused` values the rule needs. The tables hold a label, a starting machine or
 * input and the expected result; the helpers build the start and carry the machine from one event
 * to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  elementTransition,
  INITIAL_ELEMENT_MACHINE,
  type ElementEvent,
  type ElementMachine,
} from './elementMachine.ts';

/**
 * Sets a few fields over the initial machine, so a row may start from a mix that events alone
 * would not give, such as `playing` with `playRequested` still false. The spread makes a new
 * object, which leaves the frozen initial machine untouched.
 */
const at = (fields: Partial<ElementMachine>): ElementMachine => ({ ...INITIAL_ELEMENT_MACHINE, ...fields });

/**
 * Carries the machine through the events in order and collects one timer answer per event, while
 * only the last machine is returned. With no events the start comes back as it was.
 */
function run(start: ElementMachine, events: ElementEvent[], isLive = false) {
  let machine = start;
  const timers: string[] = [];
  for (const event of events) {
    const result = elementTransition(machine, event, { isLive });
    machine = result.machine;
    timers.push(result.timer);
  }
  return { machine, timers };
}

describe('element state rules', () => {
  // The flags in the start matter as much as its state: `waiting` gives buffering only with
  // `canPlay` and `playRequested` both set, so the row before canplay stays `connecting`. In the
  // last row `seeked` and `canplay` both carry `paused: false`, so neither ends the buffering;
  // that takes a `playing` event.
  it.each<[string, ElementMachine, ElementEvent[], string]>([
    ['loadstart begins connecting', at({ state: 'paused' }), [{ type: 'loadstart' }], 'connecting'],
    [
      'canplay before any play request gives paused',
      at({}),
      [{ type: 'loadstart' }, { type: 'canplay', paused: true }],
      'paused',
    ],
    [
      'canplay after a play request stays connecting',
      at({}),
      [{ type: 'loadstart' }, { type: 'play' }, { type: 'canplay', paused: false }],
      'connecting',
    ],
    [
      'canplaythrough after a play request stays connecting',
      at({}),
      [{ type: 'loadstart' }, { type: 'play' }, { type: 'canplaythrough', paused: false }],
      'connecting',
    ],
    [
      'playing after a play request plays',
      at({}),
      [{ type: 'loadstart' }, { type: 'play' }, { type: 'canplay', paused: false }, { type: 'playing' }],
      'playing',
    ],
    [
      'waiting while paused leaves paused',
      at({ state: 'paused', canPlay: true }),
      [{ type: 'waiting' }],
      'paused',
    ],
    [
      'waiting while playing after canplay gives buffering',
      at({ state: 'playing', canPlay: true, playRequested: true }),
      [{ type: 'waiting' }],
      'buffering',
    ],
    [
      'waiting before canplay changes nothing',
      at({ state: 'connecting', playRequested: true }),
      [{ type: 'waiting' }],
      'connecting',
    ],
    ['pause gives paused', at({ state: 'buffering', playRequested: true }), [{ type: 'pause' }], 'paused'],
    ['error gives error', at({ state: 'playing' }), [{ type: 'error', code: 2 }], 'error'],
    [
      'the pause that follows a failed source keeps error',
      at({ state: 'connecting', playRequested: true }),
      [{ type: 'error', code: 4 }, { type: 'pause' }],
      'error',
    ],
    ['emptied gives idle', at({ state: 'playing', bufferedRatio: 0.5 }), [{ type: 'emptied' }], 'idle'],
    [
      'a stall time-out while playing gives error',
      at({ state: 'buffering' }),
      [{ type: 'stallTimeout', readyState: 2, paused: false }],
      'error',
    ],
    [
      'a stall time-out of a paused element changes nothing',
      at({ state: 'paused' }),
      [{ type: 'stallTimeout', readyState: 1, paused: true }],
      'paused',
    ],
    [
      'a stall time-out with future data changes nothing',
      at({ state: 'buffering' }),
      [{ type: 'stallTimeout', readyState: 3, paused: false }],
      'buffering',
    ],
    [
      'a paused element seeked beyond its data comes back to paused once seeked',
      at({ state: 'paused', canPlay: true }),
      [{ type: 'seekBeyondBuffer' }, { type: 'seeked', paused: true }],
      'paused',
    ],
    [
      'a paused element seeked beyond its data comes back to paused on canplay',
      at({ state: 'paused', canPlay: true }),
      [{ type: 'seekBeyondBuffer' }, { type: 'canplay', paused: true }],
      'paused',
    ],
    [
      'a playing element seeked beyond its data buffers until playing',
      at({ state: 'playing', canPlay: true, playRequested: true }),
      [{ type: 'seekBeyondBuffer' }, { type: 'seeked', paused: false }, { type: 'canplay', paused: false }],
      'buffering',
    ],
  ])('%s', (_label, start, events, state) => {
    expect(run(start, events).machine.state).toBe(state);
  });

  // The timer answer does not depend on a state change: this start has `canPlay` false, so
  // `waiting` leaves the state at `playing` and still arms the timer. `pause` lets a running timer
  // go on, which does no harm because a time-out of a paused element is ignored.
  it.each<[string, ElementEvent, string]>([
    ['waiting', { type: 'waiting' }, 'arm'],
    ['stalled', { type: 'stalled' }, 'arm'],
    ['progress', { type: 'progress', ratio: 0.2 }, 'clear'],
    ['playing', { type: 'playing' }, 'clear'],
    ['error', { type: 'error', code: null }, 'clear'],
    ['pause', { type: 'pause' }, 'keep'],
  ])('%s sets the stall timer to %s', (_label, event, timer) => {
    expect(elementTransition(at({ state: 'playing' }), event).timer).toBe(timer);
  });

  // Both follow-ups start from the same failed machine, which works because a transition returns a
  // new object and leaves its input alone. The time-out has `readyState` 0, below 3, and is not
  // paused, so it gives `error` again but replaces code 4 with null.
  it('clears the error code at loadstart and on a stall time-out', () => {
    const failed = run(at({}), [{ type: 'error', code: 4 }]).machine;
    expect(failed.errorCode).toBe(4);
    expect(run(failed, [{ type: 'loadstart' }]).machine.errorCode).toBeNull();
    const stalled = run(failed, [{ type: 'stallTimeout', readyState: 0, paused: false }]).machine;
    expect(stalled).toMatchObject({ state: 'error', errorCode: null });
  });

  // A ratio of 1.7 is cut to 1, and a live stream keeps the starting 0 whatever ratio arrives. The
  // timer is cleared in all three rows, since incoming data ends a stall for a live stream too.
  it.each([
    [false, 0.4, 0.4],
    [false, 1.7, 1],
    [true, 0.4, 0],
  ])('live %s: progress with ratio %s gives buffered ratio %s', (isLive, ratio, expected) => {
    const { machine, timers } = run(at({}), [{ type: 'progress', ratio }], isLive);
    expect(machine.bufferedRatio).toBe(expected);
    expect(timers).toEqual(['clear']);
  });

  // Starts at 0.3 rather than 0, so that a kept ratio can be told from one that was reset.
  it('keeps the ratio when the element has nothing readable', () => {
    expect(run(at({ bufferedRatio: 0.3 }), [{ type: 'progress', ratio: null }]).machine.bufferedRatio).toBe(
      0.3,
    );
  });
});
