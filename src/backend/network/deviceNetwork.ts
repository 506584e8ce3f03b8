/** The device's own network flag and its change events, read without ever throwing. */

/** True when the device says it is online, or when the platform has no such flag. */
export function readDeviceOnline(): boolean {
  try {
    const flag = globalThis.navigator?.onLine;
    return typeof flag === 'boolean' ? flag : true;
  } catch {
    return true;
  }
}

/** Listens to the window's online and offline events; answers the function that stops. */
export function listenDeviceNetwork(onOnline: () => void, onOffline: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  return () => {
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}
