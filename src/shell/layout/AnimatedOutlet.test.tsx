/*
 * Drives the animated outlet through a memory router and checks which screen is left on the page.
 * The first two tests run where `animate` does not exist, so the outlet swaps screens in a
 * microtask and `act` is enough to settle it. The last one installs a hand-driven `animate` and
 * leaves `act` mode, because it depends on two updates being drawn in a given order. The routes'
 * elements show what they read from the address, which is how a kept screen is told from a new
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createMemoryRouter, RouterProvider, useNavigate, useSearchParams } from 'react-router';
import { AnimatedOutlet } from './AnimatedOutlet.tsx';

/**
 * Counts mounts across renders, so it lives outside the component; `setup` puts it back to zero
 * for each test.
 */
let mounts = 0;

function HomeWithDialog() {
  const [params, setParams] = useSearchParams();
  // The initializer runs when the component mounts and not on later renders: `opened` keeps the
  // first `annonce` even after the query is emptied, and `mounts` grows by one for each new
  // instance.
  const [opened] = useState(() => {
    mounts += 1;
    return params.get('annonce');
  });
  return (
    <div>
      <p>Annonce ouverte : {opened ?? 'aucune'}</p>
      <p>Adresse : {params.toString() || 'vide'}</p>
      <button onClick={() => setParams({}, { replace: true })}>Fermer</button>
    </div>
  );
}

function Other() {
  const navigate = useNavigate();
  return <button onClick={() => void navigate('/')}>Accueil</button>;
}

function setup(path: string) {
  mounts = 0;
  const router = createMemoryRouter(
    [
      {
        element: <AnimatedOutlet />,
        children: [
          { path: '/', element: <HomeWithDialog /> },
          { path: '/bible', element: <Other /> },
        ],
      },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe('AnimatedOutlet', () => {
  it('keeps the screen mounted when only its query changes, so it keeps what it opened', async () => {
    setup('/?annonce=a1');
    expect(screen.getByText('Annonce ouverte : a1')).toBeInTheDocument();
    await act(async () => screen.getByText('Fermer').click());
    expect(screen.getByText('Adresse : vide')).toBeInTheDocument();
    expect(screen.getByText('Annonce ouverte : a1')).toBeInTheDocument();
    // The text alone could not rule out a second mount that happened to read the same value; the
    // count does.
    expect(mounts).toBe(1);
  });

  it('replaces the screen when the path changes', async () => {
    const router = setup('/bible');
    // The async `act` also lets the microtask that swaps the screens run before the checks.
    await act(async () => screen.getByText('Accueil').click());
    expect(await screen.findByText('Annonce ouverte : aucune')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/');
    expect(screen.queryByText('Accueil')).not.toBeInTheDocument();
  });

  describe('when a navigation lands before the swap is drawn', () => {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Runs even when the test fails, so later tests get `act` mode back and an element prototype
    // without `animate`.
    afterEach(() => {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    });

    it('moves on to the screen of the address instead of staying on the one it swapped in', async () => {
      // The real scheduler orders the renders here, as in the browser: a history step is drawn
      // at once, while the swap queued by the finished exit waits for its turn.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
      // Holds the callbacks of exits still running; calling one ends that exit.
      const exits: (() => void)[] = [];
      // jsdom draws no animations: a stand-in whose exits finish when the test says so.
      HTMLElement.prototype.animate = vi.fn((_frames, options) => {
        // The outlet uses `forwards` for exits and `backwards` for entrances, so entrances never
        // land in `exits`.
        const fill = typeof options === 'object' ? options.fill : undefined;
        const finished = { then: (done: () => void) => void (fill === 'forwards' && exits.push(done)) };
        return { finished, cancel: () => {} } as unknown as Animation;
      });
      const router = createMemoryRouter(
        [
          {
            element: <AnimatedOutlet />,
            children: ['bible', 'communaute', 'don'].map((name) => ({
              path: `/${name}`,
              element: <p>Écran {name}</p>,
            })),
          },
        ],
        { initialEntries: ['/bible'] },
      );
      // `flushSync` has to be handed to the provider for the navigation option of the same name
      // below to draw at once.
      const { container } = render(
        <RouterProvider router={router} flushSync={(update) => void flushSync(update)} />,
      );
      const outlet = () => container.querySelector('[data-screen-path]');

      void router.navigate('/communaute');
      await waitFor(() => expect(exits).toHaveLength(1));
      // The exit ends and queues the swap to /communaute; the next address is drawn before it.
      exits[0]!();
      void router.navigate('/don', { flushSync: true });

      // The late swap brings in /communaute, already behind the address, which starts a second
      // exit. Each retry ends whatever exits have gathered, and `splice(0)` empties the list so
      // none is ended twice.
      await waitFor(() => {
        for (const finish of exits.splice(0)) finish();
        expect(outlet()).toHaveAttribute('data-screen-path', '/don');
      });
      expect(screen.getByText('Écran don')).toBeInTheDocument();
      expect(screen.queryByText('Écran communaute')).not.toBeInTheDocument();
    });
  });
});
