/**
 * Follows the device's network state for the whole app and replays the offline queue: at
 * mount, every 30 s while the member's entries wait, when the member changes, and when the
 * device comes back online after having been offline (then with the "Connexion rétablie" toast).
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  countOfflineActions,
  runOfflineQueueFlush,
  runOfflineQueueFlushAfterCurrent,
} from '../offline/index.ts';
import { setOfflineMemberSource } from '../offline/memberSource.ts';
import { listenDeviceNetwork, readDeviceOnline } from './deviceNetwork.ts';
import { NetworkContext, type NetworkValue } from './networkContext.ts';
import { showReconnectedToast, showRefusedChangesToast } from './reconnectToast.ts';

/** Period of the background replay while entries wait. */
export const OFFLINE_REPLAY_PERIOD_MS = 30_000;

export interface NetworkProviderProps {
  children?: ReactNode;
  /**
   * The signed-in member's id, when the caller knows it from the session; entries are stamped
   * with it and only its entries are replayed. Absent: the stored session is read.
   */
  memberId?: string | null;
}

/** A run the member did not ask for: silent, unless the server refused some of the changes. */
function quietFlush(): void {
  void runOfflineQueueFlush()
    .then(showRefusedChangesToast)
    .catch((failure: unknown) => console.warn('[backend] Relecture hors ligne :', failure));
}

/** Provides `{isOnline, recheck}` to the tree and drives the replay of the offline queue. */
export function NetworkProvider({ children, memberId }: NetworkProviderProps) {
  const [isOnline, setIsOnline] = useState(readDeviceOnline);
  const wasOffline = useRef(!readDeviceOnline());
  const mounted = useRef(true);

  const reconnect = useCallback(async () => {
    setIsOnline(true);
    if (!wasOffline.current) return;
    wasOffline.current = false;
    const hadWaiting = countOfflineActions() > 0;
    let report = null;
    try {
      report = await runOfflineQueueFlushAfterCurrent();
    } catch (failure) {
      console.warn('[backend] Relecture hors ligne :', failure);
    }
    if (mounted.current) showReconnectedToast(hadWaiting, report);
  }, []);

  const recheck = useCallback((): boolean => {
    const online = readDeviceOnline();
    if (online) void reconnect();
    else {
      wasOffline.current = true;
      setIsOnline(false);
    }
    return online;
  }, [reconnect]);

  // A member given by the session is the one the queue stamps and replays; the entries of
  // a member who just signed in are replayed at once.
  const bound = memberId !== undefined;
  const firstMember = useRef(true);
  useEffect(() => {
    if (!bound) return;
    setOfflineMemberSource(() => memberId ?? null);
    if (firstMember.current) firstMember.current = false;
    else if (memberId) quietFlush();
  }, [bound, memberId]);
  useEffect(() => (bound ? () => setOfflineMemberSource(null) : undefined), [bound]);

  useEffect(() => {
    mounted.current = true;
    const stop = listenDeviceNetwork(
      () => void reconnect(),
      () => {
        wasOffline.current = true;
        setIsOnline(false);
      },
    );
    quietFlush();
    const timer = setInterval(() => {
      if (countOfflineActions() > 0) quietFlush();
    }, OFFLINE_REPLAY_PERIOD_MS);
    return () => {
      mounted.current = false;
      stop();
      clearInterval(timer);
    };
  }, [reconnect]);

  const value = useMemo<NetworkValue>(() => ({ isOnline, recheck }), [isOnline, recheck]);
  return <NetworkContext.Provider value={value}>{children}</NetworkContext.Provider>;
}
