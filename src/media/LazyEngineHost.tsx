/**
 * The shape both media hosts share: a stand-in handle that queues commands until the engine's
 * code has loaded after the first screen, then the running handle, both through one context.
 */
import { useCallback, useState, type ComponentType, type Context, type ReactNode } from 'react';
import { useAfterFirstScreen } from '../shell/frame.ts';
import { OptionalPiece } from '../shell/ui/OptionalPiece.tsx';

/** A handle that stands in for the engine, and the call that hands it the running one. */
export interface PendingHandle<H> {
  handle: H;
  settle(running: H): void;
}

export interface LazyEngineHostProps<H> {
  /** Named in the warning logged when the engine fails. */
  name: string;
  context: Context<H | null>;
  createPending: () => PendingHandle<H>;
  /** The lazily loaded engine, which reports its running handle once. */
  Engine: ComponentType<{ onReady(running: H): void }>;
  children: ReactNode;
}

/** Provides the stand-in handle at once and the engine's own once its code has run. */
export function LazyEngineHost<H>({
  name,
  context: HandleContext,
  createPending,
  Engine,
  children,
}: LazyEngineHostProps<H>) {
  const [pending] = useState(createPending);
  const [handle, setHandle] = useState<H>(() => pending.handle);
  const engineWanted = useAfterFirstScreen();
  const onReady = useCallback(
    (running: H) => {
      pending.settle(running);
      setHandle(() => running);
    },
    [pending],
  );
  return (
    <HandleContext.Provider value={handle}>
      {children}
      {engineWanted && (
        <OptionalPiece name={name}>
          <Engine onReady={onReady} />
        </OptionalPiece>
      )}
    </HandleContext.Provider>
  );
}
