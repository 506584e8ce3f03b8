import { useCallback } from 'react';
import { performBack } from './backPress.ts';
import { useRouterBack } from './useRouterBack.ts';

/**
 * `goBackFromHeader`: the back arrow of the signed-in mobile header. Same rules as the hardware
 * button, but never minimises the app.
 */
export function useBackNavigation(): { goBackFromHeader: () => void } {
  const router = useRouterBack();
  const goBackFromHeader = useCallback(() => {
    performBack({ ...router, isNative: false, isPlaying: () => false, minimize: () => {} });
  }, [router]);
  return { goBackFromHeader };
}
