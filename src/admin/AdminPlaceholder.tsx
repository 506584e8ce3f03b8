/** Stand-in for the administration console until it is built. */
import { ScreenPlaceholder } from '../shell/routes/ScreenPlaceholder.tsx';

export function Admin() {
  return <ScreenPlaceholder name="Admin" title="Administration" />;
}
