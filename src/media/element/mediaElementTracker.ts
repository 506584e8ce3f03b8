/**
 * Follows one media element: feeds its events to the state rules, runs the stall timer and
 * offers the guarded seek. Used by the players for their hidden elements, directly or
 * through `useMediaElementState`.
 */
import { PLAYER_CONSTANTS } from '../playerConstants.ts';
import {
  elementTransition,
  INITIAL_ELEMENT_MACHINE,
  type ElementEvent,
  type ElementMachine,
  type ElementPlaybackState,
} from './elementMachine.ts';

export interface MediaElementSnapshot {
  state: ElementPlaybackState;
  bufferedRatio: number;
  isLive: boolean;
  errorCode: number | null;
}

export interface MediaElementTrackerOptions {
  isLive?: boolean;
  errorTimeoutMs?: number;
}

const EVENTS = [
  'loadstart',
  'play',
  'canplay',
  'canplaythrough',
  'playing',
  'pause',
  'waiting',
  'stalled',
  'progress',
  'error',
  'emptied',
  'seeked',
] as const;

/** Largest end of the element's buffered ranges; 0 when none or unreadable. */
export function bufferedEnd(element: HTMLMediaElement): number {
  let end = 0;
  try {
    const ranges = element.buffered;
    for (let i = 0; i < ranges.length; i += 1) end = Math.max(end, ranges.end(i));
  } catch {
    // Unreadable ranges count as nothing loaded.
  }
  return end;
}

function progressRatio(element: HTMLMediaElement): number | null {
  let count = 0;
  try {
    count = element.buffered.length;
  } catch {
    return null;
  }
  const duration = element.duration;
  if (count === 0 || !Number.isFinite(duration) || duration <= 0) return null;
  return Math.min(1, bufferedEnd(element) / duration);
}

export class MediaElementTracker {
  private machine: ElementMachine = INITIAL_ELEMENT_MACHINE;
  private snapshot: MediaElementSnapshot;
  private element: HTMLMediaElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly isLive: boolean;
  private readonly errorTimeoutMs: number;

  constructor(options: MediaElementTrackerOptions = {}) {
    this.isLive = options.isLive ?? false;
    this.errorTimeoutMs = options.errorTimeoutMs ?? PLAYER_CONSTANTS.defaultErrorTimeoutMs;
    this.snapshot = this.makeSnapshot();
  }

  /** Starts following an element (leaving the previous one); null only leaves. */
  attach(element: HTMLMediaElement | null): void {
    if (element === this.element) return;
    this.detach();
    if (!element) return;
    this.element = element;
    // A new subscription does not trust a can-play mark it has not seen itself.
    this.machine = { ...this.machine, canPlay: false };
    for (const name of EVENTS) element.addEventListener(name, this.onEvent);
  }

  /** Stops following the element and its stall timer. */
  detach(): void {
    this.clearTimer();
    if (!this.element) return;
    for (const name of EVENTS) this.element.removeEventListener(name, this.onEvent);
    this.element = null;
  }

  getSnapshot = (): MediaElementSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Moves the element to `seconds` (clamped to the duration). True when the position lies
   * within loaded data; false before metadata, for a bad target, when the element refuses,
   * or beyond the loaded part (then the state shows buffering until data arrive).
   */
  seek = (seconds: number): boolean => {
    const element = this.element;
    if (!element || typeof seconds !== 'number' || !Number.isFinite(seconds)) return false;
    const duration = element.duration;
    if (!Number.isFinite(duration) || duration <= 0) return false;
    const target = Math.min(Math.max(seconds, 0), duration);
    const loadedEnd = bufferedEnd(element);
    const wasPlaying = !element.paused && !element.ended;
    try {
      element.currentTime = target;
    } catch {
      return false;
    }
    if (target <= loadedEnd) return true;
    this.apply({ type: 'seekBeyondBuffer' });
    if (wasPlaying) element.play()?.catch(() => {});
    return false;
  };

  private readonly onEvent = (event: Event): void => {
    const element = this.element;
    if (!element || event.target !== element) return;
    this.apply(this.toMachineEvent(event.type, element));
  };

  private toMachineEvent(type: string, element: HTMLMediaElement): ElementEvent {
    switch (type) {
      case 'canplay':
      case 'canplaythrough':
      case 'seeked':
        return { type, paused: element.paused };
      case 'progress':
        return { type, ratio: progressRatio(element) };
      case 'error':
        return { type, code: element.error ? element.error.code : null };
      default:
        return { type } as ElementEvent;
    }
  }

  private apply(event: ElementEvent): void {
    const { machine, timer } = elementTransition(this.machine, event, { isLive: this.isLive });
    this.machine = machine;
    if (timer === 'clear') this.clearTimer();
    if (timer === 'arm') this.armTimer();
    const next = this.makeSnapshot();
    const prev = this.snapshot;
    if (
      next.state === prev.state &&
      next.bufferedRatio === prev.bufferedRatio &&
      next.errorCode === prev.errorCode
    )
      return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  private armTimer(): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      const element = this.element;
      if (!element) return;
      this.apply({ type: 'stallTimeout', readyState: element.readyState, paused: element.paused });
    }, this.errorTimeoutMs);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private makeSnapshot(): MediaElementSnapshot {
    const { state, bufferedRatio, errorCode } = this.machine;
    return { state, bufferedRatio, errorCode, isLive: this.isLive };
  }
}
