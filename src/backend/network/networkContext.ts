/** The network value shared by `NetworkProvider` and `useNetwork`. */
import { createContext, useContext } from 'react';

export interface NetworkValue {
  isOnline: boolean;
  /** Reads the device's flag again: online runs the reconnection step; answers the flag. */
  recheck: () => boolean;
}

const OUTSIDE_PROVIDER: NetworkValue = { isOnline: true, recheck: () => true };

export const NetworkContext = createContext<NetworkValue>(OUTSIDE_PROVIDER);

/** `{isOnline, recheck}`; outside the provider, online with a `recheck` that does nothing. */
export function useNetwork(): NetworkValue {
  return useContext(NetworkContext);
}
