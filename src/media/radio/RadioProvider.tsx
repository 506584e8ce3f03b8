/**
 * The church's live radio, as `App` mounts it beside the audio player. Its code loads after the
 * first screen, as the audio player's does; until then screens see a stopped radio whose
 * commands wait for it.
 */
import { lazy, type ReactNode } from 'react';
import { LazyEngineHost } from '../LazyEngineHost.tsx';
import { createPendingRadio, RadioContext } from './radioAccess.ts';

const RadioEngine = lazy(() => import('../engineLoaders.ts').then((m) => m.loadRadioEngine()));

/** Provides the radio to everything inside it; the running one once its code has run. */
export function RadioProvider({ children }: { children: ReactNode }) {
  return (
    <LazyEngineHost
      name="Radio"
      context={RadioContext}
      createPending={createPendingRadio}
      Engine={RadioEngine}
    >
      {children}
    </LazyEngineHost>
  );
}
