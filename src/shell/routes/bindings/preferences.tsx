/**
 * The member's preferences provider as `App` mounts it.
 * Bound to: nothing yet (the theme toggle then keeps its own device-only behaviour).
 */
import type { ReactNode } from 'react';

export function PreferencesProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** True unless the member chose to hide their presence. */
export function usePresenceVisible(): boolean {
  return true;
}
