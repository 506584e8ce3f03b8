/*
 * Drives a pull gesture with synthetic touch events and reads the resulting height from the root
 * element's `data-pull`. The cases follow the gesture's outcomes: released too early, released far
 * enough, pulled past the cap, failed refresh, and started away from the top. Pull and release are
 * separate steps so that the height can be read between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh.tsx';

/**
 * The finger goes down at 100 and makes a single move to 100 + travel. No `touchend` is sent: the
 * caller fires it once the held pull has been checked.
 */
function pull(target: Window | HTMLElement, travel: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + travel }] });
}

const shownPull = (container: HTMLElement) => Number((container.firstChild as HTMLElement).dataset.pull);

// One test sets `scrollY` to 300; left in place, it would make later window pulls be ignored.
afterEach(() => {
  Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
});

describe('PullToRefresh', () => {
  it('shows half the travel: 130 px shows 65 px and does not refresh', () => {
    const onRefresh = vi.fn();
    const { container } = render(<PullToRefresh onRefresh={onRefresh}>liste</PullToRefresh>);
    pull(window, 130);
    expect(shownPull(container)).toBe(65);
    fireEvent.touchEnd(window);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(shownPull(container)).toBe(0);
  });

  it('refreshes at 150 px of travel, holds 70 px with a spinner, then returns to 0', async () => {
    // Receives the promise's resolver once `onRefresh` runs, which lets the test hold the refresh
    // open while it looks at the spinner.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { container } = render(<PullToRefresh onRefresh={onRefresh}>liste</PullToRefresh>);
    pull(window, 150);
    expect(shownPull(container)).toBe(75);
    fireEvent.touchEnd(window);
    // 150 px of travel shows 75; on release the height drops to the 70 px threshold and stays
    // there during the refresh.
    expect(shownPull(container)).toBe(70);
    expect(screen.getByLabelText('Actualisation…')).toBeInTheDocument();
    // The callback starts in a microtask after `touchend`, not within the event, so the call has
    // to be awaited.
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    await act(async () => finish());
    expect(shownPull(container)).toBe(0);
    expect(screen.queryByLabelText('Actualisation…')).toBeNull();
  });

  it('caps the pull at 110 px and ends the refresh even when it fails', async () => {
    const onRefresh = vi.fn(async () => {
      throw new Error('hors ligne');
    });
    const { container } = render(<PullToRefresh onRefresh={onRefresh}>liste</PullToRefresh>);
    pull(window, 500);
    // Half of 500 would be 250, so this reading comes from the cap.
    expect(shownPull(container)).toBe(110);
    fireEvent.touchEnd(window);
    await vi.waitFor(() => expect(shownPull(container)).toBe(0));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the pull starts while the list is scrolled down', () => {
    // `configurable` is needed for the clean-up to define the property again.
    Object.defineProperty(window, 'scrollY', { value: 300, configurable: true });
    const onRefresh = vi.fn();
    const { container } = render(<PullToRefresh onRefresh={onRefresh}>liste</PullToRefresh>);
    pull(window, 200);
    fireEvent.touchEnd(window);
    expect(shownPull(container)).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('in container mode listens on its own scrolling box', () => {
    const onRefresh = vi.fn();
    const { container } = render(
      <PullToRefresh onRefresh={onRefresh} mode="container">
        liste
      </PullToRefresh>,
    );
    const box = container.firstChild as HTMLElement;
    // The touch is fired on the box itself, since events sent to `window` would not reach its
    // listeners. 60 px of travel gives a pull of 30, which is turned into 90 degrees.
    pull(box, 60);
    expect(shownPull(container)).toBe(30);
    expect(screen.getByTestId('pull-indicator')).toHaveStyle({ transform: 'rotate(90deg)' });
  });
});
