import { useEffect, useLayoutEffect, useRef } from 'react';
import { closeOverlay, openOverlay } from './overlayStack.ts';

/**
 * While `active`, the calling overlay owns a history entry and the next back calls `onClose`.
 * The latest `onClose` is used, so callers may pass a new function on every render.
 */
export function useBackHandler(active: boolean, onClose: () => void): void {
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    if (!active) return;
    const id = openOverlay(() => closeRef.current());
    return () => closeOverlay(id);
  }, [active]);
}

export { hasOpenOverlay } from './overlayStack.ts';
