/*
 * Mounts the button in a local-mode preferences store with a faked system colour scheme, then
 * checks that a tap stores the opposite of the theme shown. The stored theme and the scheme are
 * set before mounting, so the first render already reflects them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../preferences/PreferencesStore.tsx';
import { ThemeToggleButton } from './ThemeToggleButton.tsx';

function systemScheme(dark: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (media: string) =>
      ({
        matches: dark,
        media,
        // The listeners do nothing, so the scheme stays fixed for the whole test.
        addEventListener() {},
        removeEventListener() {},
      }) as unknown as MediaQueryList,
  );
}

function mount() {
  render(
    <PreferencesStore session={{ user: null, isLocalMode: true }} saveSettings={async () => {}}>
      <ThemeToggleButton />
    </PreferencesStore>,
  );
  // The label is the same in both themes, so the button is found whichever icon it shows.
  return screen.getByRole('button', { name: 'Basculer le mode sombre' });
}

beforeEach(() => {
  // Storage and the root element's class outlive a render; without this, one test's theme would
  // carry into the next.
  localStorage.clear();
  document.documentElement.className = '';
});
afterEach(() => vi.restoreAllMocks());

describe('ThemeToggleButton', () => {
  it('with "auto" on a light system shows a moon and sets dark', () => {
    systemScheme(false);
    localStorage.setItem('velm-theme', 'auto');
    const button = mount();
    expect(button.querySelector('[data-icon="moon"]')).not.toBeNull();
    fireEvent.click(button);
    expect(localStorage.getItem('velm-theme')).toBe('dark');
    expect(button.querySelector('[data-icon="sun"]')).not.toBeNull();
    expect(document.documentElement).toHaveClass('dark');
  });

  // "auto" on a dark system shows dark, so the tap gives light; an explicit "light" wins over a
  // dark system, so the tap gives dark.
  it.each([
    ['dark', false, 'light'],
    ['auto', true, 'light'],
    ['light', true, 'dark'],
  ])('from %s (dark system %s) a tap sets %s', (stored, dark, expected) => {
    systemScheme(dark);
    localStorage.setItem('velm-theme', stored);
    fireEvent.click(mount());
    expect(localStorage.getItem('velm-theme')).toBe(expected);
  });
});
