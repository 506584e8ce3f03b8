/*
 * Renders the receipts once per case and checks the accessible label together with the number of
 * avatars, so that wording and picture limit hold for the same input.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReadReceipts } from './ReadReceipts.tsx';

const p = (id: string) => ({ id, created_by_id: id, display_name: id });

describe('ReadReceipts', () => {
  it.each([
    ['no reader, not all read', [], false, 'Message envoyé', 0],
    ['no reader but all read (profiles missing)', [], true, 'Message lu', 0],
    ['two of four', [p('b'), p('c')], false, 'Message reçu', 2],
    ['five readers, all', ['b', 'c', 'd', 'e', 'f'].map(p), true, 'Message lu', 3],
  ])('%s', (_, readers, allRead, label, avatars) => {
    const { container } = render(<ReadReceipts readers={readers} allRead={allRead} />);
    expect(screen.getByRole('img', { name: label })).toBeTruthy();
    // Five readers still give 3, since no more than three avatars are drawn.
    expect(container.querySelectorAll('[data-reader]')).toHaveLength(avatars);
  });
});
