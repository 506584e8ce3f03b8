/**
 * The device's network state as the routes and the layout read it.
 * Bound to: the network provider of the backend layer.
 */
import { NetworkProvider, useNetwork, type NetworkValue } from '../../../backend/network/index.ts';

export type ShellNetwork = NetworkValue;
export { NetworkProvider };

/** `{isOnline, recheck}`. */
export function useShellNetwork(): ShellNetwork {
  return useNetwork();
}
