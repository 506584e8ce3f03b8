/** Stand-ins for the community, messaging and requests screens until they are built. */
import { ScreenPlaceholder } from '../shell/ui/ScreenPlaceholder.tsx';

export const Community = () => <ScreenPlaceholder name="Community" title="Communauté" />;
export const MemberProfilePage = () => <ScreenPlaceholder name="MemberProfilePage" title="Profil" />;
export const Requests = () => <ScreenPlaceholder name="Requests" title="Demandes" />;
export const Contact = () => <ScreenPlaceholder name="Contact" title="Contact" />;
export const Donate = () => <ScreenPlaceholder name="Donate" title="Faire un don" />;
