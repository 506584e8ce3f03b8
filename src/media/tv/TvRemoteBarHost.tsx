/**
 * The TV remote of a running cast, mounted once by `App`. Casts exist only inside the packaged
 * app, and the remote's code loads after the first screen.
 */
import { lazy } from 'react';
import { isNativeApp } from '../../lib/platform.ts';
import { useAfterFirstScreen } from '../../shell/frame.ts';
import { OptionalPiece } from '../../shell/ui/OptionalPiece.tsx';

const TvRemoteBar = lazy(() => import('../engineLoaders.ts').then((m) => m.loadTvRemoteBar()));

/** Shows the remote while a cast runs; nothing in a browser. */
export function TvRemoteBarHost() {
  const wanted = useAfterFirstScreen();
  if (!wanted || !isNativeApp()) return null;
  return (
    <OptionalPiece name="Télécommande de la TV">
      <TvRemoteBar />
    </OptionalPiece>
  );
}
