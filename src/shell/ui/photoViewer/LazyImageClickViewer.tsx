/**
 * `ImageClickViewer`, loaded once the first screen has its code: until a screen is drawn there
 * is no picture to tap, and its code left the first route for nothing.
 */
import { lazy, useEffect, useState } from 'react';
import { whenFirstScreenLoaded } from '../../boot/firstScreen.ts';
import { OptionalPiece } from '../../routes/OptionalPiece.tsx';

const Viewer = lazy(() => import('./ImageClickViewer.tsx').then((m) => ({ default: m.ImageClickViewer })));

export function LazyImageClickViewer() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let gone = false;
    void whenFirstScreenLoaded().then(() => {
      if (!gone) setReady(true);
    });
    return () => {
      gone = true;
    };
  }, []);
  return ready ? (
    <OptionalPiece name="Visionneuse de photos">
      <Viewer />
    </OptionalPiece>
  ) : null;
}
