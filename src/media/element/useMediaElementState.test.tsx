/*
 * Renders the hook in a small component that prints its result, then sends events to real audio
 * elements made by the test DOM. The events go through `act`, so that React has rendered the new
 * snapshot before the text is compared.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMediaElementState } from './useMediaElementState.ts';

/**
 * Joins the three values into one text, so a single comparison covers them all.
 */
function Probe({ element, isLive = false }: { element: HTMLMediaElement | null; isLive?: boolean }) {
  const { state, isLive: live, errorCode } = useMediaElementState(element, { isLive });
  return <output data-testid="probe">{`${state}|${live}|${errorCode}`}</output>;
}

describe('useMediaElementState', () => {
  it('follows the events of the element it is given', () => {
    const element = document.createElement('audio');
    render(<Probe element={element} />);
    expect(screen.getByTestId('probe')).toHaveTextContent('idle|false|null');
    act(() => {
      element.dispatchEvent(new Event('loadstart'));
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('connecting|false|null');
    act(() => {
      // No `play` event came first, so being able to play turns `connecting` into `paused`.
      element.dispatchEvent(new Event('canplay'));
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('paused|false|null');
  });

  it('leaves the old element when given another, and takes the live setting', () => {
    const first = document.createElement('audio');
    const second = document.createElement('audio');
    const { rerender } = render(<Probe element={first} />);
    // The changed live setting brings a fresh tracker, which starts at `idle` and attaches to the
    // second element; the first one's `loadstart` then reaches no listener.
    rerender(<Probe element={second} isLive />);
    act(() => {
      first.dispatchEvent(new Event('loadstart'));
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('idle|true|null');
    act(() => {
      second.dispatchEvent(new Event('loadstart'));
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('connecting|true|null');
  });
});
