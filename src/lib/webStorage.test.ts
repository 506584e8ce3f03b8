/*
 * Checks that the storage getters hand back the page's own objects, and null when there is nothing
 * to hand back.
 */
import { describe, expect, it } from 'vitest';
import { safeLocalStorage, safeSessionStorage } from './webStorage.ts';

/**
 * Getters make the mere property read throw, before any storage method is called.
 */
const refusing = Object.defineProperties({} as Window, {
  localStorage: {
    get() {
      throw new DOMException('refusé', 'SecurityError');
    },
  },
  sessionStorage: {
    get() {
      throw new DOMException('refusé', 'SecurityError');
    },
  },
});

describe.each([
  ['safeLocalStorage', safeLocalStorage, () => localStorage],
  ['safeSessionStorage', safeSessionStorage, () => sessionStorage],
])('%s', (_name, safe, real) => {
  it("gives the page's storage", () => {
    expect(safe()).toBe(real());
  });

  it('gives null where reading the storage throws, or where the window has none', () => {
    expect(safe(refusing)).toBeNull();
    expect(safe({} as Window)).toBeNull();
  });
});
