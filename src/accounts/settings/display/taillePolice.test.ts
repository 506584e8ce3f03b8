/*
 * Checks the text size rules in the module and in the inline script of `index.html`, which must
 * agree on the same stored values. One table of inputs drives both, and the other tests cover the
 * marks on the root element and storages that fail. The root element and `localStorage` are shared
 * by all tests, so both are cleaned after each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryStorage } from '../../../../tests/support/memoryStorage.ts';
import {
  TEXT_SIZE_KEY,
  TEXT_SIZE_STEPS,
  applyTextSize,
  normalizeTextSize,
  readTextSize,
  saveTextSize,
} from './taillePolice.ts';

/**
 * Raw values and the size each must give. 112 / 5 = 22.4 rounds to 22, so 110; 102.5 / 5 = 20.5
 * rounds up to 21, so 105; 147.5 reaches 150 by rounding, not by the upper bound.
 */
const SIZES: Array<[unknown, number]> = [
  ['abc', 100],
  [80, 100],
  [200, 150],
  [112, 110],
  [137, 135],
  [102.5, 105],
  [147.5, 150],
  [null, 100],
  ['', 100],
  [Infinity, 100],
];

/** The start page's inline text-size script, run as the start page runs it. */
function runStartPageScript() {
  const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
  // Matches only `<script>` tags without attributes; giving the inline script an attribute would
  // make the search below fail.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  const script = scripts.find((code) => code.includes(TEXT_SIZE_KEY));
  if (!script) throw new Error('inline text-size script not found');
  // `new Function` runs the code in the global scope, where it finds the test's own `document` and
  // `localStorage`.
  new Function(script)();
}

function clearRoot() {
  const root = document.documentElement;
  // Dropping the whole attribute clears both the inline font size and `--velm-zoom`.
  root.removeAttribute('style');
  root.removeAttribute('data-police');
  root.removeAttribute('data-police-grande');
}

afterEach(() => {
  clearRoot();
  localStorage.clear();
});

describe('normalizeTextSize', () => {
  it.each(SIZES)('reads %s as %s', (value, size) => {
    expect(normalizeTextSize(value)).toBe(size);
  });

  it('gives every step back unchanged', () => {
    for (const step of TEXT_SIZE_STEPS) expect(normalizeTextSize(step)).toBe(step);
  });

  it.each(SIZES)('the start page reads a stored %s as %s too', (value, size) => {
    clearRoot();
    // Storage holds strings only, so `null` is stored as an empty string rather than as the word
    // "null".
    localStorage.setItem(TEXT_SIZE_KEY, String(value ?? ''));
    runStartPageScript();
    const root = document.documentElement;
    // The start page leaves the default size without marks.
    expect(Number(root.getAttribute('data-police') ?? 100)).toBe(size);
    expect(root.style.getPropertyValue('--velm-zoom')).toBe(size === 100 ? '' : String(size / 100));
    expect(root.hasAttribute('data-police-grande')).toBe(size === 150);
  });
});

describe('applyTextSize', () => {
  it.each([
    [100, '', '', '100', false],
    [105, 'calc(var(--velm-base, 16px) * 1.05)', '1.05', '105', false],
    [150, 'calc(var(--velm-base, 16px) * 1.5)', '1.5', '150', true],
  ])('at %s writes its marks on the root', (size, fontSize, zoom, police, grande) => {
    // Leaves marks of another size first, so the 100 case proves that the font size and zoom are
    // removed, not merely never set.
    applyTextSize(130);
    expect(applyTextSize(size)).toBe(size);
    const root = document.documentElement;
    expect(root.style.fontSize).toBe(fontSize);
    expect(root.style.getPropertyValue('--velm-zoom')).toBe(zoom);
    expect(root.getAttribute('data-police')).toBe(police);
    expect(root.hasAttribute('data-police-grande')).toBe(grande);
  });

  it('without a document only answers the size', () => {
    // An explicit `null` is needed, since `undefined` would bring back the default document.
    expect(applyTextSize(137, null)).toBe(135);
    expect(document.documentElement.hasAttribute('data-police')).toBe(false);
  });
});

describe('saveTextSize and readTextSize', () => {
  it('stores what it applied', () => {
    const storage = memoryStorage();
    expect(saveTextSize(137, storage)).toBe(135);
    expect(storage.getItem(TEXT_SIZE_KEY)).toBe('135');
    expect(readTextSize(storage)).toBe(135);
    expect(document.documentElement.getAttribute('data-police')).toBe('135');
  });

  it('keeps the size on the page when the storage refuses the write', () => {
    const refusing = memoryStorage();
    refusing.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    expect(saveTextSize(120, refusing)).toBe(120);
    expect(document.documentElement.getAttribute('data-police')).toBe('120');
    // The write failed, so a later read finds nothing stored and gives 100, while the page still
    // shows 120.
    expect(readTextSize(refusing)).toBe(100);
  });

  it('reads 100 from a storage that cannot be read, or none', () => {
    const unreadable = memoryStorage();
    unreadable.getItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    expect(readTextSize(unreadable)).toBe(100);
    expect(readTextSize(null)).toBe(100);
  });
});
