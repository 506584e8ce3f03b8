/*
 * Checks which items the message menu offers, what closes it and where it is placed. The callbacks
 * are spies that change no state, so the menu stays drawn after `onClose` and one case can go on
 * using it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MessageActionsMenu } from './MessageActionsMenu.tsx';

function renderMenu(mine: boolean, canEdit: boolean) {
  const calls = { onReply: vi.fn(), onCopy: vi.fn(), onEdit: vi.fn(), onDelete: vi.fn(), onClose: vi.fn() };
  render(<MessageActionsMenu position={{ x: 10, y: 20 }} mine={mine} canEdit={canEdit} {...calls} />);
  return calls;
}

describe('MessageActionsMenu', () => {
  // `mine` alone adds 'Supprimer' and `canEdit` alone adds 'Modifier'; the arrays also fix the
  // order.
  it.each([
    ['another member’s message', false, false, ['Répondre', 'Copier']],
    ['the member’s own photo without text', true, false, ['Répondre', 'Copier', 'Supprimer']],
    ['the member’s own text', true, true, ['Répondre', 'Copier', 'Modifier', 'Supprimer']],
  ])('offers on %s: %j', (_, mine, canEdit, items) => {
    renderMenu(mine, canEdit);
    expect(screen.getAllByRole('menuitem').map((i) => i.textContent)).toEqual(items);
    expect(screen.getByText('Long-appui / clic droit pour les actions')).toBeTruthy();
  });

  it('runs an item then closes; the layer closes without running anything', () => {
    const calls = renderMenu(true, true);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Modifier' }));
    expect(calls.onEdit).toHaveBeenCalledTimes(1);
    expect(calls.onClose).toHaveBeenCalledTimes(1);
    // A click on the box itself stops there, so the count stays at 1 instead of reaching the
    // layer's `onClose`.
    fireEvent.click(screen.getByRole('menu'));
    expect(calls.onClose).toHaveBeenCalledTimes(1);
    const layer = document.querySelector('[data-menu-layer]') as HTMLElement;
    // Sent to the layer directly, a right click closes the menu: the count goes from 1 to 2.
    fireEvent.contextMenu(layer);
    expect(calls.onClose).toHaveBeenCalledTimes(2);
    expect(calls.onDelete).not.toHaveBeenCalled();
  });

  it('is placed inside the window', () => {
    render(
      <MessageActionsMenu
        position={{ x: window.innerWidth, y: window.innerHeight }}
        mine={false}
        canEdit={false}
        onReply={vi.fn()}
        onCopy={vi.fn()}
        onEdit={vi.fn()}
        onDelete={vi.fn()}
        onClose={vi.fn()}
      />,
    );
    // Opened at the bottom right corner, the menu must move back by 210 and 220 pixels: in a
    // window 1024 wide, its left is 814px.
    const menu = screen.getByRole('menu');
    expect(menu.style.left).toBe(`${window.innerWidth - 210}px`);
    expect(menu.style.top).toBe(`${window.innerHeight - 220}px`);
  });
});
