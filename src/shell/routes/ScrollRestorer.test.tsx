/*
 * Mounts the restorer under a catch-all route of an in-memory router and checks which navigations
 * move the page. The setup replaces the window's scroll function with one shared mock and freezes
 * the timers, so each test starts at /a and drives the router inside act to let effects run before
 * it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, type DataRouter } from 'react-router';
import { ScrollRestorer } from './ScrollRestorer.tsx';

let router: DataRouter;
const scrollTo = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  scrollTo.mockReset();
  vi.stubGlobal('scrollTo', scrollTo);
  router = createMemoryRouter(
    [
      {
        path: '*',
        element: (
          <>
            <ScrollRestorer />
            <p id="horaires">Horaires</p>
          </>
        ),
      },
    ],
    { initialEntries: ['/a'] },
  );
  render(<RouterProvider router={router} />);
  scrollTo.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ScrollRestorer', () => {
  it('scrolls to the top on a new or replaced navigation to another path', async () => {
    await act(() => router.navigate('/b'));
    await act(() => router.navigate('/c', { replace: true }));
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, left: 0, behavior: 'instant' });
  });

  it('keeps the place on history steps and on a change of the query alone', async () => {
    await act(() => router.navigate('/b'));
    scrollTo.mockReset();
    await act(() => router.navigate(-1));
    // The type goes from POP to PUSH here, so the effect runs again. Only the remembered place,
    // still /a, keeps it from scrolling.
    await act(() => router.navigate('/a?x=1'));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('scrolls the element named by the hash into view after 50 ms', async () => {
    const into = vi.fn();
    // The catch-all route keeps this paragraph mounted from /a to /b, so the timer's lookup by id
    // finds the stubbed element.
    document.getElementById('horaires')!.scrollIntoView = into;
    await act(() => router.navigate('/b#horaires'));
    expect(into).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(50));
    expect(into).toHaveBeenCalledWith({ behavior: 'smooth' });
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
