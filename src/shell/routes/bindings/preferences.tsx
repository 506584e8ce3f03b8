/**
 * The member's preferences provider as `App` mounts it.
 * Bound to: the shell's preferences provider.
 */
export { PreferencesProvider } from '../../preferences/PreferencesProvider.tsx';
