/** Whether another member's typing shows, hidden again by a timer when its time runs out. */
import { useEffect, useState } from 'react';
import { typingState } from './typing.ts';

export function useTypingShown(typingAt: unknown, typingUserId: unknown, userId: string): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const state = typingState(typingAt, typingUserId, userId);
    // Both through timers: the evaluation reads the clock, which a render must not.
    const show = window.setTimeout(() => setShown(state.shown), 0);
    const hide = state.shown ? window.setTimeout(() => setShown(false), state.hideAfterMs) : undefined;
    return () => {
      window.clearTimeout(show);
      if (hide !== undefined) window.clearTimeout(hide);
    };
  }, [typingAt, typingUserId, userId]);
  return shown;
}
