/**
 * Back navigation as the shell uses it: the hardware back button's handler and the action of
 * the phone header's back arrow.
 * Bound to: the shell's back-navigation rules.
 */
export { NativeBackButtonHandler, useBackNavigation } from '../../backNavigation/index.ts';
