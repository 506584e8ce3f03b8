/** The splash with its exit fade; a chunk of its own so the start does not carry the motion library. */
import { AnimatePresence } from 'motion/react';
import { StartupSplash } from './StartupSplash.tsx';

export default function SplashLayer({
  show,
  instantane,
  onSkip,
}: {
  show: boolean;
  instantane: boolean;
  onSkip: () => void;
}) {
  return (
    <AnimatePresence>
      {show && <StartupSplash key="splash" onSkip={onSkip} instantane={instantane} />}
    </AnimatePresence>
  );
}
