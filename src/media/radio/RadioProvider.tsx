/**
 * The church's live radio, as `App` mounts it beside the audio player. Its code loads after the
 * first screen, as the audio player's does; until then screens see a stopped radio whose
 * commands wait for it.
 */
import { lazy, useCallback, useState, type ReactNode } from 'react';
import { useAfterFirstScreen } from '../../shell/frame.ts';
import { OptionalPiece } from '../../shell/ui/OptionalPiece.tsx';
import { createPendingRadio, RadioContext } from './radioAccess.ts';
import type { RadioHandle } from './radioState.ts';

const RadioEngine = lazy(() => import('./RadioEngine.tsx'));

/** Provides the radio to everything inside it; the running one once its code has run. */
export function RadioProvider({ children }: { children: ReactNode }) {
  const [pending] = useState(createPendingRadio);
  const [radio, setRadio] = useState<RadioHandle>(pending.handle);
  const engineWanted = useAfterFirstScreen();
  const onReady = useCallback(
    (running: RadioHandle) => {
      pending.settle(running);
      setRadio(running);
    },
    [pending],
  );
  return (
    <RadioContext.Provider value={radio}>
      {children}
      {engineWanted && (
        <OptionalPiece name="Radio">
          <RadioEngine onReady={onReady} />
        </OptionalPiece>
      )}
    </RadioContext.Provider>
  );
}
