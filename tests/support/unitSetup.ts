/*
 * Prepares the jsdom environment for unit tests: the imports add DOM matchers and an in-memory
 * IndexedDB, rendered React trees are unmounted after each test, and browser methods that are
 * absent get inert replacements.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import 'fake-indexeddb/auto';

afterEach(() => cleanup());

// jsdom lacks these; Radix, vaul and tiptap call them.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
// `??=` assigns only where the method is missing, so an implementation that jsdom does provide is
// kept.
Element.prototype.hasPointerCapture ??= () => false;
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.scrollIntoView ??= () => {};
const emptyRects = () =>
  ({ length: 0, item: () => null, [Symbol.iterator]: [][Symbol.iterator] }) as unknown as DOMRectList;
Range.prototype.getClientRects ??= emptyRects;
Range.prototype.getBoundingClientRect ??= () => new DOMRect();
document.elementFromPoint ??= () => null;

vi.mock('canvas-confetti', () => ({ default: vi.fn() }));
