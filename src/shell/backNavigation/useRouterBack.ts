import { useLayoutEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { BackEnvironment } from './backPress.ts';
import { hasOpenOverlay } from './overlayStack.ts';

/** The parts of a back press that come from the page and the router, not from the platform. */
export type RouterBack = Omit<BackEnvironment, 'isNative' | 'isPlaying' | 'minimize'>;

/**
 * The open overlays, the page's history and the router as a press of back reads them. One
 * stable object for the component's life, whose functions reach the latest address and
 * navigation when called, so that a listener registered once never acts on a stale one.
 */
export function useRouterBack(): RouterBack {
  const navigate = useNavigate();
  const location = useLocation();
  const latest = useRef({ navigate, location });
  useLayoutEffect(() => {
    latest.current = { navigate, location };
  });
  const [routerBack] = useState<RouterBack>(() => ({
    hasOverlay: hasOpenOverlay,
    historyState: () => window.history.state,
    location: () => latest.current.location,
    historyBack: () => window.history.back(),
    navigateBack: () => void latest.current.navigate(-1),
    navigateTo: (path) => void latest.current.navigate(path),
  }));
  return routerBack;
}
