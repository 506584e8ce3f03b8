import { useLayoutEffect, useSyncExternalStore } from 'react';
import { coverScreen, isScreenCovered, subscribeScreenCover } from './screenCover.ts';

/** Covers the page while `covering` and the caller is mounted. */
export function useCoverScreen(covering: boolean): void {
  useLayoutEffect(() => (covering ? coverScreen() : undefined), [covering]);
}

/** True while a full-screen surface covers the page. */
export function useScreenCovered(): boolean {
  return useSyncExternalStore(subscribeScreenCover, isScreenCovered, isScreenCovered);
}
