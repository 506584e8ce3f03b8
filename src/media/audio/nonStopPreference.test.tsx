/*
 * Checks that only a stored "1" reads as on, and that one write reaches both mounted components as
 * well as localStorage.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NON_STOP_KEY, readNonStop, writeNonStop } from './nonStopPreference.ts';
import { useNonStopPlayback } from './useNonStopPlayback.ts';

// The tests share one localStorage, so a value left behind would decide the next case.
afterEach(() => window.localStorage.clear());

function Switch({ id }: { id: string }) {
  const [on] = useNonStopPlayback();
  return <span data-testid={id}>{on ? 'oui' : 'non'}</span>;
}

describe('non-stop preference', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [null, false],
  ])('stored %s reads as %s', (stored, on) => {
    // The null row leaves the key absent, which must read as off.
    if (stored !== null) window.localStorage.setItem(NON_STOP_KEY, stored);
    expect(readNonStop()).toBe(on);
  });

  it('every mounted caller follows one change, and the store keeps it', () => {
    render(
      <>
        <Switch id="a" />
        <Switch id="b" />
      </>,
    );
    expect(screen.getByTestId('a').textContent).toBe('non');
    // act applies the React updates the write causes before the texts are read.
    act(() => writeNonStop(true));
    expect(screen.getByTestId('a').textContent).toBe('oui');
    expect(screen.getByTestId('b').textContent).toBe('oui');
    expect(window.localStorage.getItem(NON_STOP_KEY)).toBe('1');
  });
});
