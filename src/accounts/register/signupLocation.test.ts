import { describe, expect, it, vi } from 'vitest';
import { POSITION_OPTIONS, requestSignupLocation, type LocationDevice } from './signupLocation.ts';

/**
 * Either a position or a `GeolocationPositionError` code: 1 is permission denied, 2 position
 * unavailable, 3 time-out.
 */
type Outcome = { position: { lat: number; lng: number } } | { code: number };

/**
 * Leaving `permission` out gives a device without a permission service; 'throws' gives one whose
 * query rejects. The mock is also returned at the top level, typed as a mock, so a case can read
 * its calls.
 */
function device(
  outcome: Outcome,
  permission?: PermissionState | 'throws',
): LocationDevice & {
  getCurrentPosition: ReturnType<typeof vi.fn>;
} {
  // Answers through the callbacks before returning, so no timers are needed.
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    if ('position' in outcome) {
      ok({
        coords: { latitude: outcome.position.lat, longitude: outcome.position.lng },
      } as GeolocationPosition);
    } else {
      fail?.({ code: outcome.code, message: '' } as GeolocationPositionError);
    }
  });
  const query = vi.fn(async () => {
    if (permission === 'throws') throw new Error('non');
    return { state: permission } as PermissionStatus;
  });
  return {
    geolocation: { getCurrentPosition },
    permissions: permission === undefined ? null : { query },
    getCurrentPosition,
  };
}

describe('requestSignupLocation', () => {
  it('keeps the position once, with the gentle options', async () => {
    const fake = device({ position: { lat: -18.9, lng: 47.5 } }, 'prompt');
    const onLoading = vi.fn();
    expect(await requestSignupLocation(fake, onLoading)).toEqual({
      status: 'granted',
      position: { lat: -18.9, lng: 47.5 },
    });
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(fake.getCurrentPosition).toHaveBeenCalledTimes(1);
    // The third argument holds the options: up to 15 seconds of waiting, and a cached position up
    // to one minute old is accepted.
    expect(fake.getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: false,
      timeout: 15000,
      maximumAge: 60000,
    });
    expect(POSITION_OPTIONS.timeout).toBe(15000);
  });

  // 'granted' does not promise a position. Code 1 gives 'denied' unless the permission service
  // reports 'granted'; the time-out and the unavailable position keep 'granted' with a null
  // position.
  it.each<[string, Outcome, PermissionState | 'throws' | undefined, string]>([
    ['a refusal at the prompt', { code: 1 }, 'prompt', 'denied'],
    ['a refusal with no permission service', { code: 1 }, undefined, 'denied'],
    ['a refusal when the permission question fails', { code: 1 }, 'throws', 'denied'],
    ['a refusal although access was granted before', { code: 1 }, 'granted', 'granted'],
    ['a time-out', { code: 3 }, 'prompt', 'granted'],
    ['an unavailable position', { code: 2 }, 'granted', 'granted'],
  ])('%s gives %s with no position', async (_case, outcome, permission, status) => {
    expect(await requestSignupLocation(device(outcome, permission))).toEqual({ status, position: null });
  });

  it('says unsupported without geolocation and asks nothing', async () => {
    const onLoading = vi.fn();
    expect(await requestSignupLocation({ geolocation: null }, onLoading)).toEqual({
      status: 'unsupported',
      position: null,
    });
    // The loading callback must stay silent when there is nothing to wait for.
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('requestSignupLocation on a device whose geolocation throws', () => {
  it('says unsupported', async () => {
    const geolocation = {
      // Throws at the call itself instead of using the error callback, and the answer must still
      // be a normal result, not a rejection.
      getCurrentPosition: () => {
        throw new Error('non disponible');
      },
    };
    expect(await requestSignupLocation({ geolocation })).toEqual({ status: 'unsupported', position: null });
  });
});
