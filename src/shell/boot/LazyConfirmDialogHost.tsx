/**
 * The confirmation host as `App` mounts it, once. The host's dialog code is no part of the first screen:
 * it is brought by the first question, or once the first screen is drawn and the page idle, so
 * that it is at hand (and kept for offline use) before it is needed. A question asked while it
 * is coming waits for it; if it cannot be had, the answer is no, so no guarded action runs unasked.
 */
import { lazy, useEffect, useRef, useState } from 'react';
import { OptionalPiece } from '../ui/OptionalPiece.tsx';
import { whenFirstScreenDrawn } from './firstScreen.ts';
import { whenIdle } from '../../lib/whenIdle.ts';

const Host = lazy(() =>
  import('../ui/ConfirmDialogHost.tsx').then((m) => ({ default: m.ConfirmDialogHost })),
);

/** Brings the confirmation dialog's code at the first question, or once the start is done with. */
export function LazyConfirmDialogHost() {
  const [wanted, setWanted] = useState(false);
  const giveUp = useRef<() => void>(() => {});
  useEffect(() => {
    let gone = false;
    let unregister = () => {};
    // The questions' module too stays off the first route (no question comes that early; one
    // that did would be answered no, as without a host).
    import('../ui/confirm.ts')
      .then(({ registerConfirmHostLoader }) => {
        if (gone) return;
        unregister = registerConfirmHostLoader(() => setWanted(true));
        // Without the host's code, later questions are answered no at once rather than left waiting.
        giveUp.current = unregister;
      })
      .catch(() => {});
    void whenFirstScreenDrawn()
      .then(() => whenIdle())
      .then(() => {
        if (!gone) setWanted(true);
      });
    return () => {
      gone = true;
      unregister();
    };
  }, []);
  if (!wanted) return null;
  return (
    <OptionalPiece name="Confirmation" onFailure={() => giveUp.current()}>
      <Host />
    </OptionalPiece>
  );
}
