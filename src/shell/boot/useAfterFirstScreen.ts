/**
 * For work a screen can start late: true once the first screen is drawn and the page had an
 * idle moment. The change is drawn as a transition, between the page's frames: none of this
 * work is urgent.
 */
import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '../../lib/whenIdle.ts';
import { whenFirstScreenDrawn } from './firstScreen.ts';

/** Resolves once the first screen is drawn and the page then had an idle moment. */
export function whenAfterFirstScreen(): Promise<void> {
  return whenFirstScreenDrawn().then(() => whenIdle());
}

export function useAfterFirstScreen(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let gone = false;
    void whenAfterFirstScreen().then(() => {
      if (!gone) startTransition(() => setAfter(true));
    });
    return () => {
      gone = true;
    };
  }, []);
  return after;
}
