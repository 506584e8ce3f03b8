/*
 * Drives the emoji panel through its roles and labels: the tabs in category order, the first one
 * selected, then picks and a change of category. Expected values are read from the category list
 * itself, so editing the emojis does not break the test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EMOJI_CATEGORIES } from '../emojiCategories.ts';
import { EmojiPicker } from './EmojiPicker.tsx';

describe('EmojiPicker', () => {
  it('starts on 😀, gives each pick, and stays on a new category', () => {
    const onPick = vi.fn();
    render(<EmojiPicker onPick={onPick} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(
      EMOJI_CATEGORIES.map((c) => `Catégorie ${c.key}`),
    );
    expect(screen.getByRole('tab', { name: 'Catégorie 😀' }).getAttribute('aria-selected')).toBe('true');
    const first = EMOJI_CATEGORIES[0].emojis[0];
    // The same emoji may occur twice in a category, so the first of the matching buttons is taken.
    fireEvent.click(screen.getAllByRole('button', { name: first })[0]);
    fireEvent.click(screen.getAllByRole('button', { name: first })[0]);
    // The second click on the same emoji must be passed on as well, neither merged nor ignored.
    expect(onPick.mock.calls).toEqual([[first], [first]]);
    const other = EMOJI_CATEGORIES[1];
    fireEvent.click(screen.getByRole('tab', { name: `Catégorie ${other.key}` }));
    expect(screen.getByRole('tabpanel').children).toHaveLength(other.emojis.length);
    expect(screen.getByRole('tab', { name: `Catégorie ${other.key}` }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });
});
