/*
 * Renders a real dialog and closes it in two ways, by browser back and by its own button, checking
 * the history entry each time. Both tests share one `window.history`, so each must end with the
 * overlay entry no longer current.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from './dialog.tsx';

/**
 * Owns `open` as a real caller does: without the `setOpen`, the dialog would stay on screen after
 * asking to close.
 */
function Harness({ onOpenChange }: { onOpenChange: (open: boolean) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        onOpenChange(next);
        setOpen(next);
      }}
    >
      <DialogContent>
        <DialogTitle>Titre</DialogTitle>
        <DialogDescription>Texte</DialogDescription>
      </DialogContent>
    </Dialog>
  );
}

describe('Dialog', () => {
  it('closes on back once and leaves the history as it was', async () => {
    const before = window.history.length;
    const onOpenChange = vi.fn();
    render(<Harness onOpenChange={onOpenChange} />);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(window.history.state).toMatchObject({ velmOverlay: true });
    window.history.back();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onOpenChange).toHaveBeenCalledTimes(1);
    expect(onOpenChange).toHaveBeenCalledWith(false);
    // Going back moves to the earlier entry but keeps the overlay's one as a forward entry, so the
    // length stays one higher.
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state?.velmOverlay).toBeUndefined();
  });

  it('has a close button named "Fermer" that removes its own history entry', async () => {
    const onOpenChange = vi.fn();
    render(<Harness onOpenChange={onOpenChange} />);
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    // History traversal finishes after the click returns, hence the wait; the single call below
    // shows that it does not report a second close.
    await waitFor(() => expect(window.history.state?.velmOverlay).toBeUndefined());
    expect(onOpenChange).toHaveBeenCalledTimes(1);
  });
});
