/*
 * Checks the theme helpers from the stored text to the resolved light or dark value, with
 * in-memory storage and fake windows in place of the browser's. Reads and writes both pass through
 * the same normalisation, so unknown values end as "dark" on either path.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  darkSchemeQuery,
  normalizeTheme,
  readStoredTheme,
  resolveTheme,
  writeStoredTheme,
  THEME_STORAGE_KEY,
} from './theme.ts';
import { memoryStorage } from '../../tests/support/memoryStorage.ts';

/**
 * Both methods throw, so this one object drives the catch branch of the reader and of the writer.
 */
const failing = {
  getItem: () => {
    throw new Error('denied');
  },
  setItem: () => {
    throw new Error('full');
  },
};

describe('stored theme', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['auto', 'auto'],
    ['purple', 'dark'],
    ['', 'dark'],
    ['LIGHT', 'dark'],
  ])('reads %j as %s', (stored, expected) => {
    expect(readStoredTheme(memoryStorage({ [THEME_STORAGE_KEY]: stored }))).toBe(expected);
  });

  it('reads "dark" when nothing is stored, without storage and when reading fails', () => {
    expect(readStoredTheme(memoryStorage())).toBe('dark');
    expect(readStoredTheme(null)).toBe('dark');
    expect(readStoredTheme(failing)).toBe('dark');
  });

  it('writes the normalised theme and ignores a failing storage', () => {
    const storage = memoryStorage();
    writeStoredTheme(storage, 'auto');
    expect(storage.getItem(THEME_STORAGE_KEY)).toBe('auto');
    // 42 is no theme, so "dark" replaces the "auto" written just before; a skipped write would
    // leave "auto".
    writeStoredTheme(storage, 42);
    expect(storage.getItem(THEME_STORAGE_KEY)).toBe('dark');
    expect(() => writeStoredTheme(failing, 'light')).not.toThrow();
    expect(() => writeStoredTheme(undefined, 'light')).not.toThrow();
  });

  it('normalises anything unknown to dark', () => {
    expect(normalizeTheme(null)).toBe('dark');
    expect(normalizeTheme('auto')).toBe('auto');
  });
});

describe('resolveTheme', () => {
  // The system flag decides only for "auto": true gives "dark", false gives "light".
  it.each([
    ['light', true, 'light'],
    ['light', false, 'light'],
    ['dark', false, 'dark'],
    ['auto', true, 'dark'],
    ['auto', false, 'light'],
    ['other', false, 'dark'],
  ] as const)('%s with a dark system %s gives %s', (theme, systemDark, expected) => {
    expect(resolveTheme(theme, systemDark)).toBe(expected);
  });
});

describe('darkSchemeQuery', () => {
  it('keeps one query list per window until its matchMedia is replaced', () => {
    // Each call returns a fresh object, so the identity checks below can tell a kept list from a
    // new one.
    const make = () => vi.fn(() => ({ matches: false }) as unknown as MediaQueryList);
    const win = { matchMedia: make() } as unknown as Window;
    const first = darkSchemeQuery(win);
    expect(darkSchemeQuery(win)).toBe(first);
    expect(win.matchMedia).toHaveBeenCalledTimes(1);
    // Same window, different function: the entry held for the window no longer matches and a
    // second list is made.
    win.matchMedia = make();
    expect(darkSchemeQuery(win)).not.toBe(first);
  });
});
