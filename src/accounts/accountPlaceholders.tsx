/** Stand-ins for the account pages and Settings until they are built. */
import { ScreenPlaceholder } from '../shell/routes/ScreenPlaceholder.tsx';

export const Register = () => <ScreenPlaceholder name="Register" title="Créer un compte" />;
export const Settings = () => <ScreenPlaceholder name="Settings" title="Paramètres" />;
