/*
 * Checks the player-path decision against a mocked platform module. The answer is cached in the
 * module under test, so each test imports it dynamically after setting the platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = { native: false, name: 'web' };
vi.mock('../../lib/platform.ts', () => ({
  isNativeApp: () => platform.native,
  nativePlatform: () => platform.name,
}));

// Drops the cached module; otherwise the first case's `false` would be returned in the Android
// case too.
afterEach(() => vi.resetModules());

describe('isAndroidNativePlayer', () => {
  it.each([
    [false, 'web', false],
    [true, 'android', true],
    [true, 'ios', false],
  ])('native %s on %s: %s', async (native, name, expected) => {
    platform.native = native;
    platform.name = name;
    const { isAndroidNativePlayer } = await import('./platform.ts');
    expect(isAndroidNativePlayer()).toBe(expected);
  });

  it('keeps its first answer while the app runs', async () => {
    platform.native = true;
    platform.name = 'android';
    const { isAndroidNativePlayer } = await import('./platform.ts');
    expect(isAndroidNativePlayer()).toBe(true);
    // The platform changes, yet the cached `true` must stand.
    platform.native = false;
    expect(isAndroidNativePlayer()).toBe(true);
  });
});
