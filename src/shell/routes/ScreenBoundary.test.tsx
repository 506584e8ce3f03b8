import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { MemoryRouter } from 'react-router';
import { ErrorBoundary } from './ErrorBoundary.tsx';
import { ScreenBoundary } from './ScreenBoundary.tsx';
import { lazyScreen } from './lazyScreen.ts';

const network = vi.hoisted(() => ({ isOnline: true, recheck: async () => {} }));
vi.mock('../../backend/network/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../backend/network/index.ts')>()),
  useNetwork: () => network,
}));

let deviceOnline = true;
beforeEach(() => {
  network.isOnline = true;
  deviceOnline = true;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => deviceOnline);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const Jeux = () => <p>Écran des jeux</p>;

/** A screen whose code fetch fails while `failing` says so, counting the fetches. */
function flakyScreen() {
  const state = { failing: true, fetches: 0 };
  const load = vi.fn(async (): Promise<ComponentType> => {
    state.fetches += 1;
    if (state.failing) throw new TypeError('Failed to fetch dynamically imported module');
    return Jeux;
  });
  return { state, Screen: lazyScreen(load) };
}

function view(Screen: ComponentType) {
  return (
    <MemoryRouter>
      <ErrorBoundary>
        <ScreenBoundary>
          <Suspense fallback={<p>Chargement</p>}>
            <Screen />
          </Suspense>
        </ScreenBoundary>
        <nav>Onglets</nav>
      </ErrorBoundary>
    </MemoryRouter>
  );
}

describe('ScreenBoundary', () => {
  it('shows the network notice in place of a screen whose code failed offline, then the screen once online', async () => {
    deviceOnline = false;
    network.isOnline = false;
    const { state, Screen } = flakyScreen();
    const { rerender } = render(view(Screen));
    expect(await screen.findByTestId('offline-placeholder')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: /Vous êtes hors ligne/ })).toBeInTheDocument();
    expect(screen.getByText('Onglets')).toBeInTheDocument();
    // The renderer's own retries met the same failure: one fetch, no loop.
    expect(state.fetches).toBe(1);

    deviceOnline = true;
    state.failing = false;
    network.isOnline = true;
    rerender(view(Screen));
    expect(await screen.findByText('Écran des jeux')).toBeInTheDocument();
    expect(state.fetches).toBe(2);
  });

  it('fetches again on "Réessayer", and stays on the notice while still offline', async () => {
    deviceOnline = false;
    network.isOnline = false;
    const { state, Screen } = flakyScreen();
    render(view(Screen));
    const retry = await screen.findByRole('button', { name: 'Réessayer' });
    await act(async () => retry.click());
    await vi.waitFor(() => expect(state.fetches).toBe(2));
    expect(await screen.findByTestId('offline-placeholder')).toBeInTheDocument();
  });

  it('leaves a failure while online to the error screen', async () => {
    const { Screen } = flakyScreen();
    render(view(Screen));
    expect(await screen.findByRole('heading', { name: 'Une erreur est survenue' })).toBeInTheDocument();
    expect(screen.queryByTestId('offline-placeholder')).toBeNull();
  });
});
