/**
 * How screens reach the radio: the context, `useRadio`, and a stand-in that holds the
 * commands given while the radio's code loads. Kept apart from that code so the app's
 * frame can provide the radio on its first paint.
 */
import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { RADIO_IDLE, type RadioHandle, type RadioSnapshot } from './radioState.ts';

export type RadioValue = RadioSnapshot & Pick<RadioHandle, 'play' | 'stop' | 'toggle' | 'retryNow'>;

export const RadioContext = createContext<RadioHandle | null>(null);

const noop = () => {};
const subscribeNothing = () => noop;
const idle = () => RADIO_IDLE;

/** The radio's state and commands; null outside the provider. */
export function useRadio(): RadioValue | null {
  const radio = useContext(RadioContext);
  const snapshot = useSyncExternalStore(
    radio ? radio.subscribe : subscribeNothing,
    radio ? radio.getSnapshot : idle,
  );
  return useMemo(
    () =>
      radio
        ? { ...snapshot, play: radio.play, stop: radio.stop, toggle: radio.toggle, retryNow: radio.retryNow }
        : null,
    [radio, snapshot],
  );
}

export interface PendingRadio {
  handle: RadioHandle;
  settle(radio: RadioHandle): void;
}

/** An idle radio whose commands run, in order, on the real one once it is there. */
export function createPendingRadio(): PendingRadio {
  const waiting: Array<(radio: RadioHandle) => void> = [];
  let real: RadioHandle | null = null;
  const run = (call: (radio: RadioHandle) => void) => {
    if (real) call(real);
    else waiting.push(call);
  };
  return {
    handle: {
      subscribe: () => noop,
      getSnapshot: idle,
      play: () => run((r) => r.play()),
      stop: () => run((r) => r.stop()),
      toggle: () => run((r) => r.toggle()),
      retryNow: () => run((r) => r.retryNow()),
    },
    settle(radio) {
      if (real) return;
      real = radio;
      for (const call of waiting.splice(0)) call(radio);
    },
  };
}
