/**
 * Tests whether the device can give a position, without ever reading or keeping coordinates.
 * The device's services are passed in so that the rules can be tested without a browser.
 */
import { safeLocalStorage } from '../../lib/webStorage.ts';

export type LocationState = 'active' | 'denied' | 'inactive' | 'unsupported';
export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

export const LOCATION_GRANTED_KEY = 'velm_location_granted';
export const LOCATION_PROBE_TIMEOUT_MS = 10_000;
export const LOCATION_MAX_AGE_MS = 600_000;

/** The parts of the platform the probe uses. */
export interface LocationDevice {
  /** False when the device has no location capability at all. */
  hasGeolocation: boolean;
  /** The location permission's state, or null when the platform cannot say. */
  queryPermission: (() => Promise<PermissionAnswer | null>) | null;
  /** Asks for one position; rejects with the platform's error code (1 denied, 2 unavailable, 3 timeout). */
  getPosition: (options: PositionOptions) => Promise<void>;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
}

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

/** Decides the device's `LocationState`; never throws. */
export async function probeLocation(
  device: LocationDevice = browserLocationDevice(),
  { timeout = LOCATION_PROBE_TIMEOUT_MS, maximumAge = LOCATION_MAX_AGE_MS } = {},
): Promise<LocationState> {
  if (!device.hasGeolocation) return 'unsupported';
  let permission: PermissionAnswer | null = null;
  if (device.queryPermission) {
    try {
      permission = await device.queryPermission();
    } catch {
      permission = null;
    }
  }
  if (permission === 'denied') {
    forget(device);
    return 'denied';
  }
  if (permission === 'granted') {
    remember(device);
    return 'active';
  }
  try {
    await device.getPosition({ enableHighAccuracy: false, timeout, maximumAge });
    remember(device);
    return 'active';
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === PERMISSION_DENIED) {
      forget(device);
      return 'denied';
    }
    if (code === POSITION_UNAVAILABLE && !wasGranted(device)) return 'inactive';
    // A timeout, or a passing loss of a position that was available before.
    return 'active';
  }
}

/**
 * Follows changes of the location permission; the stop function ends the subscription, also
 * when called before the subscription is in place.
 */
export function watchLocationPermission(
  onChange: (state: PermissionAnswer) => void,
  permissions: Permissions | undefined = typeof navigator !== 'undefined' ? navigator.permissions : undefined,
): () => void {
  let stopped = false;
  let status: PermissionStatus | null = null;
  const listener = () => {
    if (status && !stopped) onChange(status.state as PermissionAnswer);
  };
  if (permissions?.query) {
    permissions
      .query({ name: 'geolocation' })
      .then((s) => {
        if (stopped) return;
        status = s;
        s.addEventListener('change', listener);
      })
      .catch(() => {});
  }
  return () => {
    stopped = true;
    status?.removeEventListener('change', listener);
  };
}

/** The browser's own location and permission services. */
export function browserLocationDevice(): LocationDevice {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const geolocation = nav?.geolocation;
  const permissions = nav?.permissions;
  return {
    hasGeolocation: Boolean(geolocation),
    queryPermission: permissions?.query
      ? async () => (await permissions.query({ name: 'geolocation' })).state as PermissionAnswer
      : null,
    getPosition: (options) =>
      new Promise<void>((resolve, reject) => {
        if (!geolocation) return reject({ code: POSITION_UNAVAILABLE });
        // Only the fact that a position came matters: it is dropped here.
        geolocation.getCurrentPosition(() => resolve(), reject, options);
      }),
    storage: safeLocalStorage(),
  };
}

function remember(device: LocationDevice) {
  try {
    device.storage?.setItem(LOCATION_GRANTED_KEY, '1');
  } catch {
    // storage unavailable: the hint is only lost
  }
}

function forget(device: LocationDevice) {
  try {
    device.storage?.removeItem(LOCATION_GRANTED_KEY);
  } catch {
    // storage unavailable
  }
}

function wasGranted(device: LocationDevice): boolean {
  try {
    return device.storage?.getItem(LOCATION_GRANTED_KEY) === '1';
  } catch {
    return false;
  }
}
