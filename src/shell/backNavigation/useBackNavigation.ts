import { useCallback, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { performBack } from './backPress.ts';
import { hasOpenOverlay } from './overlayStack.ts';

/**
 * `goBackFromHeader`: the back arrow of the signed-in mobile header. Same rules as the hardware
 * button, but never minimises the app.
 */
export function useBackNavigation(): { goBackFromHeader: () => void } {
  const navigate = useNavigate();
  const location = useLocation();
  const latest = useRef({ navigate, location });
  useLayoutEffect(() => {
    latest.current = { navigate, location };
  });
  const goBackFromHeader = useCallback(() => {
    performBack({
      hasOverlay: hasOpenOverlay,
      historyState: () => window.history.state,
      isNative: false,
      isPlaying: () => false,
      location: () => latest.current.location,
      historyBack: () => window.history.back(),
      navigateBack: () => void latest.current.navigate(-1),
      navigateTo: (path) => void latest.current.navigate(path),
      minimize: () => {},
    });
  }, []);
  return { goBackFromHeader };
}
