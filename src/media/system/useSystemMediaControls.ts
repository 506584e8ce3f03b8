/**
 * Mounted once by the signed-in layout. The controls' code comes after the first paint: no
 * player can sound before then.
 */
import { useEffect } from 'react';
import { whenIdle } from '../../lib/whenIdle.ts';

export function useSystemMediaControls(): void {
  useEffect(() => {
    let stop: (() => void) | null = null;
    let gone = false;
    void whenIdle()
      .then(() => import('./systemMediaControls.ts'))
      .then((module) => {
        if (!gone) stop = module.startSystemMediaControls();
      })
      .catch((error: unknown) => console.warn('[MediaSession] Commandes système indisponibles.', error));
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
}
