/**
 * The global media interface the signed-in layout keeps on every screen: the players' view
 * counting, the pull-down bar, then the opener of the full-screen player above it.
 */
import { usePlayerViewCounting } from '../views/useCompteurVues.ts';
import { AudioPlayerAutoOpener } from './AudioPlayerAutoOpener.tsx';
import { MediaPullDownBar } from './MediaPullDownBar.tsx';

export default function LayoutMediaWidgets() {
  usePlayerViewCounting();
  return (
    <>
      <MediaPullDownBar />
      <AudioPlayerAutoOpener />
    </>
  );
}
