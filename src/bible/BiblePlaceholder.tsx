/** Stand-in for the Bible screen until it is built. */
import { ScreenPlaceholder } from '../shell/routes/ScreenPlaceholder.tsx';

export function Bible() {
  return <ScreenPlaceholder name="Bible" title="Bible" />;
}
