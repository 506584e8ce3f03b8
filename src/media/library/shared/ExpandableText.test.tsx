/*
 * Checks where a text starts to count as long, how the fold button behaves and when the badge
 * appears. The length rule is called as a plain function, while the rest is rendered and looked up
 * by role or text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExpandableText, isLongText } from './ExpandableText.tsx';
import { VipBadge } from './VipBadge.tsx';

// The limits are exclusive: 160 characters stay short, and 'a\nb\nc\nd' is long because it splits
// into 4 parts.
describe('ExpandableText', () => {
  it.each([
    ['161 characters', 'x'.repeat(161), true],
    ['160 characters', 'x'.repeat(160), false],
    ['four lines', 'a\nb\nc\nd', true],
    ['three lines', 'a\nb\nc', false],
  ])('counts %s as long: %s', (_, text, expected) => {
    expect(isLongText(text)).toBe(expected);
  });

  it('unfolds a long text without the tap reaching the row behind', () => {
    const row = vi.fn();
    render(
      <div onClick={row}>
        <ExpandableText texte={'ligne\n'.repeat(5)} />
      </div>,
    );
    // React bubbles the click from the button to the div, so `row` would run if the toggle did not
    // stop it.
    fireEvent.click(screen.getByRole('button', { name: 'Voir plus' }));
    expect(screen.getByRole('button', { name: 'Voir moins' })).toBeTruthy();
    expect(row).not.toHaveBeenCalled();
  });

  it('shows nothing for blank text, and no button for a short one', () => {
    const { container } = render(<ExpandableText texte="   " />);
    expect(container.innerHTML).toBe('');
    render(<ExpandableText texte="Court." />);
    // The blank render left no markup, so this page-wide search can only meet the second text: 6
    // characters, one line.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('VipBadge', () => {
  it.each([
    ['vip', 1],
    ['tous', 0],
    [undefined, 0],
  ])('for %o shows %i badge', (audience, count) => {
    render(<VipBadge audience={audience} />);
    expect(screen.queryAllByText('VIP')).toHaveLength(count);
  });
});
