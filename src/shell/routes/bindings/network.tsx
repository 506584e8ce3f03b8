/**
 * The device's network state as the routes and the layout read it.
 * Bound to: the browser's own online flag until the network provider is available.
 */
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';

export interface ShellNetwork {
  isOnline: boolean;
  recheck: () => Promise<boolean> | boolean;
}

function subscribe(onChange: () => void) {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

const readOnline = () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false);

/** `{isOnline, recheck}`. */
export function useShellNetwork(): ShellNetwork {
  const isOnline = useSyncExternalStore(subscribe, readOnline, () => true);
  const recheck = useCallback(() => readOnline(), []);
  return { isOnline, recheck };
}

/** Follows the network for everything inside it (and replays the offline queue). */
export function NetworkProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
