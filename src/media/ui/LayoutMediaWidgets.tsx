/**
 * The global media interface the signed-in layout keeps on every screen: the system media
 * controls, the players' view counting, the pull-down bar, the opener of the full-screen
 * player above it, then the overlay of films and YouTube videos. Loaded once the first screen is there: nothing can play before.
 */
import { useSystemMediaControls } from '../system/useSystemMediaControls.ts';
import { usePlayerViewCounting } from '../views/useCompteurVues.ts';
import { AudioPlayerAutoOpener } from './AudioPlayerAutoOpener.tsx';
import MediaOverlay from '../video/MediaOverlay.tsx';
import { MediaPullDownBar } from './MediaPullDownBar.tsx';

export default function LayoutMediaWidgets() {
  useSystemMediaControls();
  usePlayerViewCounting();
  return (
    <>
      <MediaPullDownBar />
      <AudioPlayerAutoOpener />
      <MediaOverlay />
    </>
  );
}
