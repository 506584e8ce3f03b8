/**
 * App-wide pieces mounted once by `App`: the confirmation host.
 * Bound to: the shell's shared overlays.
 */
export { ConfirmDialogHost } from '../../ui/ConfirmDialogHost.tsx';
