/*
 * Checks a wrapper that isolates part of the app in two situations: its child throws while
 * rendering, or its child's code is still loading. In both, what surrounds the wrapper must stay
 * usable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { OptionalPiece } from './OptionalPiece.tsx';

// Gives the real console methods back, so the silenced ones do not hide messages in later tests.
afterEach(() => vi.restoreAllMocks());

function Broken(): never {
  throw new Error('pièce cassée');
}

describe('OptionalPiece', () => {
  it('leaves out a piece that fails, runs its clean-up once and keeps the rest of the app', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // React reports errors caught by a boundary through `console.error`; muting it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onFailure = vi.fn();
    render(
      <>
        <OptionalPiece name="Animation d’accueil" onFailure={onFailure}>
          <Broken />
        </OptionalPiece>
        <p>Application</p>
      </>,
    );
    expect(screen.getByText('Application')).toBeInTheDocument();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Animation d’accueil indisponible', expect.any(Error));
  });

  it('shows nothing while the code loads, then the piece', async () => {
    // `lazy` waits for a promise even when the component is at hand, so the first render suspends
    // and the empty state can be observed.
    const Piece = lazy(async () => ({ default: () => <p>Pièce</p> }));
    const { container } = render(
      <OptionalPiece name="Confirmation">
        <Piece />
      </OptionalPiece>,
    );
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByText('Pièce')).toBeInTheDocument();
  });
});
