import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { confirmFr } from '../ui/confirm.ts';
import { LazyConfirmDialogHost } from './LazyConfirmDialogHost.tsx';

describe('LazyConfirmDialogHost', () => {
  it('brings the dialog at the first question, which it shows and answers', async () => {
    const { unmount } = render(<LazyConfirmDialogHost />);
    // The host registers once the questions' module has run.
    await act(async () => {
      await import('../ui/confirm.ts');
      // The host's own import of it settles in a task of its own.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // No screen of this test ever loads: the dialog's code comes only because it is asked.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmFr('Supprimer ce message ?');
    });
    // The dialog's code is fetched now, which takes a while on a busy machine.
    const dialog = await screen.findByRole('alertdialog', {}, { timeout: 5000 });
    expect(dialog).toHaveTextContent('Supprimer ce message ?');
    fireEvent.click(screen.getByRole('button', { name: 'Confirmer' }));
    await expect(answer).resolves.toBe(true);
    unmount();
    await expect(confirmFr('Personne ?')).resolves.toBe(false);
  });
});
