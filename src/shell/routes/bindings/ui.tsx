/**
 * App-wide pieces mounted once by `App`: the confirmation host.
 * Bound to: nothing yet.
 */
export function ConfirmDialogHost() {
  return null;
}
