/*
 * Drives the search field with simulated typing and clicks, inside a small host screen that owns
 * the search memory and can take the field off the page. The results panel is replaced by a
 * paragraph that echoes its query, so a test can see which text reached the panel without loading
 * an index. Each test renders its own host and so starts from an empty memory.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

vi.mock('./VerseSearchResults.tsx', () => ({
  VerseSearchResults: ({ query }: { query: string }) => <p>{`résultats pour ${query}`}</p>,
}));
const { createSearchMemory, VerseSearchBox } = await import('./VerseSearchBox.tsx');

/**
 * One function for the whole file: the field is memoized, and a callback made anew by each host
 * render would defeat that.
 */
const onSelect = () => {};

function Screen({ onScreenRender }: { onScreenRender: () => void }) {
  // The memory sits in the host's state, above the field: unmounting the field drops the field's
  // own state but not this object, from which the next field reads its first text.
  const [memory] = useState(createSearchMemory);
  const [shown, setShown] = useState(true);
  // Called while rendering, so it counts the host's renders; state set inside the field does not
  // run this function again.
  onScreenRender();
  return (
    <>
      <button type="button" onClick={() => setShown((s) => !s)}>
        basculer
      </button>
      {shown && <VerseSearchBox language="fr" onSelect={onSelect} memory={memory} />}
    </>
  );
}

describe('VerseSearchBox', () => {
  it('redraws the field alone on a keystroke, and follows the text with its results', async () => {
    const user = userEvent.setup();
    const screenRenders = vi.fn();
    const boxCommits = vi.fn();
    render(
      <Profiler id="écran" onRender={boxCommits}>
        <Screen onScreenRender={screenRenders} />
      </Profiler>,
    );
    // Mounting has already rendered the host once; what is counted from here on comes from typing.
    screenRenders.mockClear();
    await user.type(screen.getByRole('searchbox', { name: 'Rechercher dans la Bible' }), 'amour');
    expect(screenRenders).not.toHaveBeenCalled();
    expect(boxCommits).toHaveBeenCalled();
    expect(await screen.findByText('résultats pour amour')).toBeTruthy();
  });

  it('keeps its text when the field leaves the screen and comes back', async () => {
    const user = userEvent.setup();
    render(<Screen onScreenRender={() => {}} />);
    await user.type(screen.getByRole('searchbox'), 'lumière');
    await user.click(screen.getByRole('button', { name: 'basculer' }));
    expect(screen.queryByRole('searchbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'basculer' }));
    expect(screen.getByRole('searchbox')).toHaveProperty('value', 'lumière');
    // Cleared, the text stays cleared across a return too.
    await user.click(screen.getByRole('button', { name: 'Effacer la recherche' }));
    await user.click(screen.getByRole('button', { name: 'basculer' }));
    await user.click(screen.getByRole('button', { name: 'basculer' }));
    expect(screen.getByRole('searchbox')).toHaveProperty('value', '');
  });

  it('hides the results as soon as the field is cleared, then takes them out of the page', async () => {
    const user = userEvent.setup();
    render(<Screen onScreenRender={() => {}} />);
    await user.type(screen.getByRole('searchbox'), 'amour');
    expect(await screen.findByText('résultats pour amour')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Effacer la recherche' }));
    // Two outcomes are right here: the deferred query is already empty and the paragraph gone, or
    // it still holds « amour » and an ancestor carries `hidden`.
    const left = screen.queryByText('résultats pour amour');
    expect(left === null || left.closest('[hidden]') !== null).toBe(true);
    await waitFor(() => expect(screen.queryByText('résultats pour amour')).toBeNull());
    // Typed again, the results show again.
    await user.type(screen.getByRole('searchbox'), 'foi');
    expect((await screen.findByText('résultats pour foi')).closest('[hidden]')).toBeNull();
  });
});
