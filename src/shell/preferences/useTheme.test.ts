/*
 * Runs `useTheme` against a fake system colour scheme and checks three things together: the values
 * the hook returns, the `dark` class on the document and the stored `velm-theme`. Storage and
 * class are shared by the whole test page, so both are reset before each case.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTheme } from './useTheme.ts';

/**
 * Each `matchMedia` call returns the same object, and `set` changes `matches` before calling the
 * listeners, so a listener that reads the scheme again sees the new value.
 */
function fakeSystemScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: dark,
    media: '(prefers-color-scheme: dark)',
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  vi.spyOn(window, 'matchMedia').mockImplementation(() => query as unknown as MediaQueryList);
  return {
    set(next: boolean) {
      query.matches = next;
      listeners.forEach((l) => l());
    },
  };
}

beforeEach(() => {
  localStorage.clear();
  document.documentElement.className = '';
});
afterEach(() => vi.restoreAllMocks());

describe('useTheme', () => {
  it('follows a change of the system scheme while "auto", without reload', () => {
    const system = fakeSystemScheme(false);
    localStorage.setItem('velm-theme', 'auto');
    const { result } = renderHook(() => useTheme());
    expect(result.current.resolved).toBe('light');
    expect(document.documentElement).not.toHaveClass('dark');
    act(() => system.set(true));
    expect(result.current.resolved).toBe('dark');
    expect(document.documentElement).toHaveClass('dark');
    expect(localStorage.getItem('velm-theme')).toBe('auto');
  });

  it('toggles from "auto" to the opposite of what shows, and stores it', () => {
    fakeSystemScheme(true);
    localStorage.setItem('velm-theme', 'auto');
    const { result } = renderHook(() => useTheme());
    // With "auto" on a dark system the page shows dark, so the toggle stores "light" and the theme
    // stops following the system.
    act(() => result.current.toggle());
    expect(result.current.theme).toBe('light');
    expect(localStorage.getItem('velm-theme')).toBe('light');
    expect(document.documentElement).not.toHaveClass('dark');
  });

  it('normalises unknown values to dark', () => {
    fakeSystemScheme(false);
    const { result } = renderHook(() => useTheme());
    // Going through "light" first proves that the final "dark" comes from "sepia" being normalised
    // and not from the starting value.
    act(() => result.current.setTheme('light'));
    act(() => result.current.setTheme('sepia'));
    expect(result.current.theme).toBe('dark');
    expect(document.documentElement).toHaveClass('dark');
  });
});
