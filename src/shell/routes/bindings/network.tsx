/**
 * The device's network state as the routes and the layout read it.
 * Bound to: the network provider of the backend layer, fed by the sign-in session so that the
 * offline queue stamps and replays the signed-in member's entries only.
 */
import { SessionNetworkProvider, useNetwork, type NetworkValue } from '../../../backend/network/index.ts';

export type ShellNetwork = NetworkValue;
export const NetworkProvider = SessionNetworkProvider;

/** `{isOnline, recheck}`. */
export function useShellNetwork(): ShellNetwork {
  return useNetwork();
}
