/**
 * App-wide pieces mounted once by `App`: the confirmation host.
 * Bound to: the shell's shared overlays. The host's dialog code comes beside the first screen;
 * until it is there a confirmation answers no, so no guarded action runs unasked.
 */
import { lazy } from 'react';
import { OptionalPiece } from '../OptionalPiece.tsx';

const Host = lazy(() =>
  import('../../ui/ConfirmDialogHost.tsx').then((m) => ({ default: m.ConfirmDialogHost })),
);

export function ConfirmDialogHost() {
  return (
    <OptionalPiece name="Confirmation">
      <Host />
    </OptionalPiece>
  );
}
