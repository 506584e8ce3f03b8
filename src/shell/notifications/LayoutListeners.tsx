/**
 * The push and notification listeners of the signed-in layout. Mounted after the first screen,
 * in a chunk of its own: none of it is needed to draw a screen.
 */
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { useNativeOpenRoute } from './native/useNativeOpenRoute.ts';
import { useNativePush } from './native/useNativePush.ts';
import { useNotificationClicks, useWebPushRenewal } from './useWebPushLayout.ts';

export default function LayoutListeners() {
  const routerNavigate = useNavigate();
  const navigate = useCallback((route: string) => routerNavigate(route), [routerNavigate]);
  useNativePush(navigate);
  useWebPushRenewal();
  useNativeOpenRoute(navigate);
  useNotificationClicks(navigate);
  return null;
}
