/** Public face of the network state. */
export { NetworkProvider, OFFLINE_REPLAY_PERIOD_MS, type NetworkProviderProps } from './NetworkProvider.tsx';
export { SessionNetworkProvider } from './SessionNetworkProvider.tsx';
export { useNetwork, type NetworkValue } from './networkContext.ts';
export { useOnlineStatus } from './useOnlineStatus.ts';
export { readDeviceOnline } from './deviceNetwork.ts';
export { flushOfflineQueue, replayOfflineAction } from '../offline/index.ts';
