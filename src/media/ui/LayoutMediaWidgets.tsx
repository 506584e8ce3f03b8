/**
 * The global media interface the signed-in layout keeps on every screen: the system media
 * controls, the players' view counting, the pull-down bar, the opener of the full-screen
 * player above it, then the overlay of films and YouTube videos. Loaded once the first screen is there: nothing can play before.
 */
import { lazy } from 'react';
import { OptionalPiece } from '../../shell/ui/OptionalPiece.tsx';
import { useSystemMediaControls } from '../system/useSystemMediaControls.ts';
import { usePlayerViewCounting } from '../views/useCompteurVues.ts';
import { AudioPlayerAutoOpener } from './AudioPlayerAutoOpener.tsx';
import { MediaPullDownBar } from './MediaPullDownBar.tsx';

// Its own file: the list of what it needs would otherwise ride in the first screen's code,
// which names every file the widgets load with them.
const MediaOverlay = lazy(() => import('../video/MediaOverlay.tsx'));

export default function LayoutMediaWidgets() {
  useSystemMediaControls();
  usePlayerViewCounting();
  return (
    <>
      <MediaPullDownBar />
      <AudioPlayerAutoOpener />
      <OptionalPiece name="Lecteur vidéo">
        <MediaOverlay />
      </OptionalPiece>
    </>
  );
}
