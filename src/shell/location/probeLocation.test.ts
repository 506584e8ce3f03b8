/*
 * Runs the probe against a hand-made device instead of a browser, covering the permission answer,
 * the position request and the stored hint together. Each case checks both the returned state and
 * what is left in storage, since the hint from one probe influences the next.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  LOCATION_GRANTED_KEY,
  probeLocation,
  type LocationDevice,
  type PermissionAnswer,
} from './probeLocation.ts';
import { memoryStorage } from '../../../tests/support/memoryStorage.ts';

/**
 * Builds a device from three choices. For permission, 'none' means the platform offers no query
 * and 'throws' means the query rejects; a numeric position is the error code the request rejects
 * with.
 */
function device(
  permission: PermissionAnswer | null | 'throws' | 'none',
  position: 'ok' | number,
  stored: Record<string, string> = {},
) {
  const storage = memoryStorage(stored);
  const getPosition = vi.fn(async () => {
    if (position !== 'ok') throw { code: position };
  });
  const d: LocationDevice = {
    hasGeolocation: true,
    queryPermission:
      permission === 'none'
        ? null
        : async () => {
            if (permission === 'throws') throw new Error('no');
            return permission;
          },
    getPosition,
    storage,
  };
  return { d, storage, getPosition };
}

describe('probeLocation', () => {
  it('answers unsupported without a location capability', async () => {
    // Permission and position would both succeed here, so only the missing capability can explain
    // the answer.
    const { d } = device('granted', 'ok');
    expect(await probeLocation({ ...d, hasGeolocation: false })).toBe('unsupported');
  });

  // Rows with code 2 show the hint at work: "inactive" without it, "active" with it. A granted
  // permission answers before any position is requested, so its code 2 never surfaces. A timeout
  // (3) counts as active but stores no hint.
  it.each([
    ['denied', 'ok', {}, 'denied', undefined],
    ['granted', 2, {}, 'active', '1'],
    ['prompt', 'ok', {}, 'active', '1'],
    ['none', 'ok', {}, 'active', '1'],
    ['throws', 1, { [LOCATION_GRANTED_KEY]: '1' }, 'denied', undefined],
    ['prompt', 2, {}, 'inactive', undefined],
    ['prompt', 2, { [LOCATION_GRANTED_KEY]: '1' }, 'active', '1'],
    ['prompt', 3, {}, 'active', undefined],
  ] as const)(
    'permission %s, position %s, stored %j: %s',
    async (permission, position, stored, expected, flag) => {
      const { d, storage } = device(permission, position, stored);
      expect(await probeLocation(d)).toBe(expected);
      // The storage gives null for a missing key; it is turned into undefined to match the last
      // column.
      expect(storage.getItem(LOCATION_GRANTED_KEY) ?? undefined).toBe(flag);
    },
  );

  it('asks for a coarse, possibly cached position within the time-out', async () => {
    const { d, getPosition } = device('prompt', 'ok');
    await probeLocation(d);
    expect(getPosition).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      timeout: 10000,
      maximumAge: 600000,
    });
  });
});
