/** The optional position asked for at sign-up. */
import type { Position } from './signupForm.ts';

export type LocationStatus = 'idle' | 'loading' | 'granted' | 'denied' | 'unsupported';

export interface LocationDevice {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'> | null;
  permissions?: Pick<Permissions, 'query'> | null;
}

export interface LocationOutcome {
  status: Exclude<LocationStatus, 'idle' | 'loading'>;
  position: Position | null;
}

const PERMISSION_DENIED = 1;
export const POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 15000,
  maximumAge: 60000,
};

/**
 * Asks once for the position. Only a refusal of a permission that was not granted before counts
 * as refused: a time-out or an unavailable position after the member allowed access still says
 * access was allowed, with no position kept. `onLoading` runs once the question is under way.
 */
export async function requestSignupLocation(
  device: LocationDevice,
  onLoading: () => void = () => {},
): Promise<LocationOutcome> {
  const geolocation = device.geolocation;
  if (!geolocation) return { status: 'unsupported', position: null };
  onLoading();
  let grantedBefore = false;
  try {
    const state = await device.permissions?.query({ name: 'geolocation' });
    grantedBefore = state?.state === 'granted';
  } catch {
    grantedBefore = false;
  }
  return new Promise<LocationOutcome>((resolve) => {
    const refuse = (failure: { code?: number } | null) =>
      resolve({
        status: failure?.code === PERMISSION_DENIED && !grantedBefore ? 'denied' : 'granted',
        position: null,
      });
    try {
      geolocation.getCurrentPosition(
        (found) =>
          resolve({
            status: 'granted',
            position: { lat: found.coords.latitude, lng: found.coords.longitude },
          }),
        refuse,
        POSITION_OPTIONS,
      );
    } catch {
      // Some web views throw instead of calling back when the service is missing.
      resolve({ status: 'unsupported', position: null });
    }
  });
}
