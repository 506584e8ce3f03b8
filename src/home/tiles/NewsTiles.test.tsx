/*
 * Renders the two tiles over a fake read and checks how zero or one entry is spread between them.
 * The real query hook runs, so results arrive asynchronously and the tests wait for the text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import type { HomeReads } from '../cache/homeReads.ts';
import { NewsTiles } from './NewsTiles.tsx';
import type { ContentRecord } from '../../backend/types.ts';

afterEach(cleanup);

function show(tiles: ContentRecord[]) {
  // Only `tiles` is provided, hence the cast. The query client below is new at each call, so no
  // test sees entries cached by another.
  const reads = { tiles: () => Promise.resolve(tiles) } as unknown as HomeReads;
  render(
    <QueryClientProvider client={new QueryClient()}>
      <MemoryRouter>
        <NewsTiles memberId="m1" reads={reads} />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

describe('NewsTiles', () => {
  it('reads "Aucun contenu" on two disabled tiles without news', async () => {
    show([]);
    await waitFor(() => expect(screen.getAllByText('Aucun contenu')).toHaveLength(2));
    for (const tile of screen.getAllByRole('button')) expect((tile as HTMLButtonElement).disabled).toBe(true);
  });

  // The first entry goes to the latest tile; with no second one, the other tile keeps its empty
  // text.
  it('puts a single entry on the right', async () => {
    show([{ id: 'a', type: 'audio', title: 'Chant' }]);
    await waitFor(() =>
      expect(screen.getByTestId('news-tile-latest').textContent).toContain('La chanson "Chant"'),
    );
    expect(screen.getByTestId('news-tile-previous').textContent).toContain('Aucun contenu');
  });
});
