/*
 * Uses the real bridge library, unmocked, with no native shell around.
 */
import { expect, it } from 'vitest';
import { isNativeApp, nativePlatform } from './platform.ts';

it('is not the native app in a browser without the bridge', () => {
  expect(isNativeApp()).toBe(false);
  expect(nativePlatform()).toBe('web');
});
