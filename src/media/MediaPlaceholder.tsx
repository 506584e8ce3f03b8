/** Stand-in for the media library until it is built. */
import { ScreenPlaceholder } from '../shell/ui/ScreenPlaceholder.tsx';

export function Media() {
  return <ScreenPlaceholder name="Media" title="Multimédia" />;
}
