/*
 * Renders a component that always throws inside `ErrorBoundary`, and checks both the replacement
 * screen and the logged error.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ErrorBoundary } from './ErrorBoundary.tsx';

function Broken(): never {
  throw new Error('écran cassé');
}

describe('ErrorBoundary', () => {
  it('shows the error screen instead of a screen that fails to render, and logs it', () => {
    // The mock keeps the expected error out of the test output. React may log through
    // `console.error` as well, so the assertion below looks for one matching call, not a call
    // count.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Une erreur est survenue' })).toBeInTheDocument();
    expect(screen.getByText('Veuillez recharger la page pour continuer.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Recharger' })).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('ErrorBoundary caught:', expect.any(Error), expect.anything());
    log.mockRestore();
  });
});
