/** Stand-in for the notifications screen until it is built. */
import { ScreenPlaceholder } from './ScreenPlaceholder.tsx';

export function Notifications() {
  return <ScreenPlaceholder name="Notifications" title="Notifications" />;
}
