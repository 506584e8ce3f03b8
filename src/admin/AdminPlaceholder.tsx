/** Stand-in for the administration console until it is built. */
import { ScreenPlaceholder } from '../shell/ui/ScreenPlaceholder.tsx';

export function Admin() {
  return <ScreenPlaceholder name="Admin" title="Administration" />;
}
