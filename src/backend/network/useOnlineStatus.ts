/** `useOnlineStatus()`: the device's online flag, redrawing its screen when it changes. */
import { useSyncExternalStore } from 'react';
import { listenDeviceNetwork, readDeviceOnline } from './deviceNetwork.ts';

const subscribe = (onChange: () => void) => listenDeviceNetwork(onChange, onChange);

/** True while the device is online (true where the platform cannot tell). */
export function useOnlineStatus(): boolean {
  return useSyncExternalStore(subscribe, readDeviceOnline, () => true);
}
