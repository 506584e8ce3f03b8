/*
 * Checks the pure choice over its four input combinations, then the wired function in the test
 * page.
 */
import { describe, expect, it } from 'vitest';
import { HOSTED_APP_URL } from './backendSettings.ts';
import { choosePublicOrigin, publicOrigin } from './publicOrigin.ts';

describe('choosePublicOrigin', () => {
  const page = 'https://preview-42.velm.test';
  it.each([
    [false, true, page],
    [false, false, page],
    [true, true, 'https://app.velm.test'],
    [true, false, HOSTED_APP_URL],
  ])('native %s, PocketBase %s gives %s', (native, isPocketBaseBackend, expected) => {
    expect(
      choosePublicOrigin({
        native,
        isPocketBaseBackend,
        publicAppUrl: 'https://app.velm.test',
        pageOrigin: page,
      }),
    ).toBe(expected);
  });
});

// Relies on the bridge reporting a browser here, whichever backend is set.
it('gives the page origin in a browser, not the public address', () => {
  expect(publicOrigin()).toBe(window.location.origin);
});
