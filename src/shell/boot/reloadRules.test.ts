/*
 * Checks which failure reasons count as a failed chunk fetch, and that the reload flag in session
 * storage grants one reload until it is released. Reasons come as strings, errors, plain objects
 * and values without a usable message.
 */
import { describe, expect, it } from 'vitest';
import { claimReload, isChunkLoadFailure, MODULE_RELOAD_KEY, releaseReload } from './reloadRules.ts';

describe('isChunkLoadFailure', () => {
  it.each([
    ['Failed to fetch dynamically imported module: /assets/Home-x.js', true],
    [new TypeError('Failed to fetch dynamically imported module: /a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [{ message: 'error loading dynamically imported module' }, true],
    [new Error('Unable to preload CSS for /assets/x.css'), true],
    [new Error('Network request failed'), false],
    [new Error('Cannot read properties of undefined'), false],
    [null, false],
    [42, false],
    [{ message: 12 }, false],
  ])('%s → %s', (reason, expected) => {
    expect(isChunkLoadFailure(reason)).toBe(expected);
  });
});

describe('claimReload', () => {
  it('allows one reload until the flag is released', () => {
    sessionStorage.clear();
    expect(claimReload(sessionStorage)).toBe(true);
    expect(sessionStorage.getItem(MODULE_RELOAD_KEY)).toBe('1');
    expect(claimReload(sessionStorage)).toBe(false);
    releaseReload(sessionStorage);
    expect(claimReload(sessionStorage)).toBe(true);
  });

  it('never reloads when storage cannot keep the flag', () => {
    // The write throws, as a full storage does, so the claim is refused; granting it without a
    // stored flag could reload the page endlessly. A null storage is refused for the same reason.
    const broken = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {},
    };
    expect(claimReload(broken)).toBe(false);
    expect(claimReload(null)).toBe(false);
  });
});
