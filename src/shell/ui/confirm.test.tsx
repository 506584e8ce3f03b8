/*
 * Follows a yes/no question from `confirmFr` to its answer, first with hand-made handlers and then
 * with the real dialog. The rule running through the tests is that a question gets an answer even
 * if nobody can show it: no host, a replaced question, a loader withdrawn or a host unmounted all
 * give false. Handlers and loaders are registered outside the component tree, so the tests that
 * add them remove them before ending, or the next test would find them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { confirmFr, registerConfirmHandler, registerConfirmHostLoader, type PendingConfirm } from './confirm.ts';
import { ConfirmDialogHost } from './ConfirmDialogHost.tsx';

describe('confirmFr without a host', () => {
  it('answers false at once and shows nothing', async () => {
    // With neither a host nor a loader there is nothing to wait for, so the promise resolves
    // without any interface.
    await expect(confirmFr('Supprimer ?')).resolves.toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('registerConfirmHandler', () => {
  it('unregistering an earlier host leaves the later one in place', async () => {
    const first = vi.fn();
    const second = vi.fn((r: PendingConfirm) => r.resolve(true));
    const unregisterFirst = registerConfirmHandler(first);
    const unregisterSecond = registerConfirmHandler(second);
    // Removing a handler must affect only that handler. If it cleared whatever was registered, a
    // host unmounting late would disconnect its successor and this question would get false.
    unregisterFirst();
    await expect(confirmFr('Encore là ?')).resolves.toBe(true);
    expect(first).not.toHaveBeenCalled();
    unregisterSecond();
    await expect(confirmFr('Et maintenant ?')).resolves.toBe(false);
  });

  it('answers a question left open with false when a new one comes', async () => {
    const seen: PendingConfirm[] = [];
    const unregister = registerConfirmHandler((r) => seen.push(r));
    const first = confirmFr('Première ?');
    const second = confirmFr({ title: 'Seconde' });
    await expect(first).resolves.toBe(false);
    seen[1].resolve(true);
    // The first question was already answered with false; a promise settles once, so this late
    // answer changes nothing, for it or for the second.
    seen[0].resolve(true);
    await expect(second).resolves.toBe(true);
    unregister();
  });
});

describe('registerConfirmHostLoader', () => {
  it('a question before the host brings it, waits, and goes to the host when it registers', async () => {
    const load = vi.fn();
    const unregisterLoader = registerConfirmHostLoader(load);
    const answer = confirmFr({ title: 'Supprimer', message: 'Sûr ?' });
    // Checked before any await: the loader is called during `confirmFr` itself.
    expect(load).toHaveBeenCalledTimes(1);
    const seen: PendingConfirm[] = [];
    const unregisterHost = registerConfirmHandler((r) => seen.push(r));
    // The waiting question is handed over while the handler registers, so it is there without an
    // await.
    expect(seen.map((r) => [r.title, r.message])).toEqual([['Supprimer', 'Sûr ?']]);
    seen[0].resolve(true);
    await expect(answer).resolves.toBe(true);
    unregisterHost();
    unregisterLoader();
  });

  it('answers no when the loader goes before its host came, and at once after that', async () => {
    const unregisterLoader = registerConfirmHostLoader(() => {});
    const waiting = confirmFr('Partir ?');
    // Withdrawing the loader means no host is expected any more, so the waiting question is
    // answered instead of hanging.
    unregisterLoader();
    await expect(waiting).resolves.toBe(false);
    await expect(confirmFr('Encore ?')).resolves.toBe(false);
  });

  it('a second question while the host is coming answers the first no; only the second reaches it', async () => {
    const unregisterLoader = registerConfirmHostLoader(() => {});
    const first = confirmFr('Première ?');
    const second = confirmFr('Seconde ?');
    await expect(first).resolves.toBe(false);
    const seen: PendingConfirm[] = [];
    const unregisterHost = registerConfirmHandler((r) => seen.push(r));
    // Only one question waits at a time. The first was answered when the second arrived, so the
    // new host receives a list of one.
    expect(seen.map((r) => r.message)).toEqual(['Seconde ?']);
    seen[0].resolve(true);
    await expect(second).resolves.toBe(true);
    unregisterHost();
    unregisterLoader();
  });
});

describe('ConfirmDialogHost', () => {
  it('shows a plain text as the message under "Confirmation" and answers true on confirm', async () => {
    render(<ConfirmDialogHost />);
    // The `!` tells TypeScript that the variable is set before use, which it cannot see because
    // the assignment happens inside the callback.
    let answer!: Promise<boolean>;
    // Asking sets state in the mounted host, so it goes through `act` to have the dialog rendered
    // before the test continues. The promise is kept aside, as awaiting it here would block until
    // someone answers.
    act(() => {
      answer = confirmFr('Voulez-vous vraiment partir ?');
    });
    const dialog = await screen.findByRole('alertdialog');
    // A plain text fills only the message, so the title falls back to the host's default.
    expect(dialog).toHaveTextContent('Confirmation');
    expect(dialog).toHaveTextContent('Voulez-vous vraiment partir ?');
    fireEvent.click(screen.getByRole('button', { name: 'Confirmer' }));
    await expect(answer).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('answers only once its own history entry is gone, so that the caller may navigate at once', async () => {
    render(<ConfirmDialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmFr('Partir ?');
    });
    await screen.findByRole('alertdialog');
    // The open dialog has its own history entry, recognised by this mark in its state.
    expect(window.history.state?.velmOverlay).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Confirmer' }));
    // The state is read inside `then`, at the moment the caller learns the answer. Reading it
    // later could pass even if the entry had still been there when the caller began to navigate.
    const stateWhenAnswered = await answer.then(() => window.history.state);
    expect(stateWhenAnswered?.velmOverlay).toBeUndefined();
  });

  it('uses the given texts and answers false on cancel', async () => {
    render(<ConfirmDialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmFr({
        title: 'Tout supprimer',
        message: 'Irréversible.',
        confirmLabel: 'Supprimer',
        cancelLabel: 'Garder',
      });
    });
    await screen.findByRole('alertdialog');
    // Finding the button by this name shows that the given label replaced the default "Confirmer".
    expect(screen.getByRole('button', { name: 'Supprimer' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Garder' }));
    await expect(answer).resolves.toBe(false);
  });

  it('answers false when dismissed with Escape', async () => {
    render(<ConfirmDialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmFr('Quitter ?');
    });
    const dialog = await screen.findByRole('alertdialog');
    // Escape reaches the host through the dialog's own open-change callback, not through a button,
    // and has to count as a refusal.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await expect(answer).resolves.toBe(false);
  });

  it('a second question answers the first with false and takes its place', async () => {
    render(<ConfirmDialogHost />);
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = confirmFr('Première ?');
    });
    await screen.findByRole('alertdialog');
    act(() => {
      second = confirmFr('Seconde ?');
    });
    await expect(first).resolves.toBe(false);
    // The same dialog stays open and changes its text, so the click that follows answers the
    // second question only.
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Seconde ?');
    fireEvent.click(screen.getByRole('button', { name: 'Confirmer' }));
    await expect(second).resolves.toBe(true);
  });

  it('answers false when the host goes away with a question open', async () => {
    const { unmount } = render(<ConfirmDialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmFr('Toujours là ?');
    });
    await screen.findByRole('alertdialog');
    // Unmounting both answers the open question and unregisters the host, which is why the next
    // question gets false at once.
    unmount();
    await expect(answer).resolves.toBe(false);
    await expect(confirmFr('Personne ?')).resolves.toBe(false);
  });
});
