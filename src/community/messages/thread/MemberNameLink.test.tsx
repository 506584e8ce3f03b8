/*
 * Checks how the link on a member's name shares a click between the app's navigation and the
 * browser. Each case draws the name inside a parent whose handlers are spies, so an event that
 * escapes the link is seen there. `fireEvent` returns false once a handler has called
 * `preventDefault`, which is how the cases tell who follows the link.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigation, MemberNameLink } from './MemberNameLink.tsx';

// Knows one member only, under an id with a space so that the path must be encoded; other ids get
// the fallback, then 'Membre'.
vi.mock('../../../shell/memberDirectory/useMemberDirectory.ts', () => ({
  useMemberDirectory: () => ({
    nameOf: (userId: string | null | undefined, fallback?: string | null) =>
      userId === 'u 1' ? 'Aina Banc' : fallback || 'Membre',
  }),
}));

/**
 * A null `navigate` stands for a place that provides no app navigation.
 */
function renderName(navigate: ((path: string) => void) | null, userId: string | null = 'u 1') {
  const parent = { pointerDown: vi.fn(), click: vi.fn() };
  const onPress = vi.fn();
  render(
    <AppNavigation.Provider value={navigate}>
      <div onPointerDown={parent.pointerDown} onClick={parent.click}>
        <MemberNameLink userId={userId} fallback="Ancien nom" onPress={onPress} />
      </div>
    </AppNavigation.Provider>,
  );
  return { parent, onPress };
}

describe('MemberNameLink', () => {
  it('opens the profile page within the app, without reaching what lies beneath', () => {
    const navigate = vi.fn();
    const { parent, onPress } = renderName(navigate);
    const link = screen.getByRole('link', { name: 'Aina Banc' });
    expect(link.getAttribute('href')).toBe('/profile/u%201');
    fireEvent.pointerDown(link);
    const shown = fireEvent.click(link);
    expect(shown).toBe(false);
    expect(navigate).toHaveBeenCalledWith('/profile/u%201');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(parent.pointerDown).not.toHaveBeenCalled();
    expect(parent.click).not.toHaveBeenCalled();
  });

  // The modifiers keep the default button 0, so each case exercises one condition alone.
  it.each([
    ['Ctrl', { ctrlKey: true }],
    ['Cmd', { metaKey: true }],
    ['Maj', { shiftKey: true }],
    ['the middle button', { button: 1 }],
  ])('leaves a click with %s to the browser', (_, init) => {
    const navigate = vi.fn();
    renderName(navigate);
    const shown = fireEvent.click(screen.getByRole('link', { name: 'Aina Banc' }), init);
    expect(shown).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('is an ordinary link where nothing moves the app', () => {
    renderName(null);
    expect(fireEvent.click(screen.getByRole('link', { name: 'Aina Banc' }))).toBe(true);
  });

  // Without an id there is no profile path, even though `navigate` is given.
  it('shows the name alone when the member is unknown', () => {
    renderName(vi.fn(), null);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('Ancien nom')).toBeTruthy();
  });
});
