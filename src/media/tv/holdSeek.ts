/**
 * Hold-to-seek of the remote bar: one step at the press, one every 250 ms while held (three
 * times longer after 2.5 s), and a single seek sent 600 ms after the release, so that the TV
 * gets one command however long the member held the button.
 */

const STEP_SECONDS = 10;
const FAST_AFTER_MS = 2500;
const FAST_FACTOR = 3;
const REPEAT_MS = 250;
const SEND_AFTER_MS = 600;

export interface HoldSeekTarget {
  /** The cast's position and duration now (0 when unknown). */
  current(): { position: number; duree: number } | null;
  /** Shows the position the member is heading to; null: back to the cast's own. */
  show(position: number | null): void;
  send(position: number): void;
}

export interface HoldSeeker {
  press(direction: 1 | -1): void;
  release(): void;
  /** Keyboard activation: one step, sent a moment later. */
  tap(direction: 1 | -1): void;
  cancel(): void;
}

export function createHoldSeeker(target: HoldSeekTarget): HoldSeeker {
  let pending: number | null = null;
  let pressedAt = 0;
  let repeat: ReturnType<typeof setInterval> | null = null;
  let sendTimer: ReturnType<typeof setTimeout> | null = null;

  const stopRepeat = () => {
    if (repeat !== null) clearInterval(repeat);
    repeat = null;
  };
  const stopSend = () => {
    if (sendTimer !== null) clearTimeout(sendTimer);
    sendTimer = null;
  };

  const step = (direction: 1 | -1) => {
    const cast = target.current();
    const fast = Date.now() - pressedAt > FAST_AFTER_MS;
    let next = (pending ?? cast?.position ?? 0) + direction * STEP_SECONDS * (fast ? FAST_FACTOR : 1);
    const duration = cast?.duree ?? 0;
    if (duration > 0) next = Math.min(next, duration - 2);
    pending = Math.max(0, next);
    target.show(pending);
  };

  const scheduleSend = () => {
    stopSend();
    sendTimer = setTimeout(() => {
      sendTimer = null;
      const position = pending;
      pending = null;
      target.show(null);
      if (position !== null) target.send(position);
    }, SEND_AFTER_MS);
  };

  return {
    press(direction) {
      stopSend();
      stopRepeat();
      pressedAt = Date.now();
      step(direction);
      repeat = setInterval(() => step(direction), REPEAT_MS);
    },
    release() {
      if (repeat === null) return;
      stopRepeat();
      scheduleSend();
    },
    tap(direction) {
      stopSend();
      pressedAt = Date.now();
      step(direction);
      scheduleSend();
    },
    cancel() {
      stopRepeat();
      stopSend();
      pending = null;
    },
  };
}
