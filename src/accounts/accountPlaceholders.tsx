/** Stand-in for Settings until it is built. */
import { ScreenPlaceholder } from '../shell/routes/ScreenPlaceholder.tsx';

export const Settings = () => <ScreenPlaceholder name="Settings" title="Paramètres" />;
