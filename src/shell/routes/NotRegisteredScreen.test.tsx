import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';

const markScreenLoaded = vi.hoisted(() => vi.fn());
vi.mock('../boot/firstScreen.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../boot/firstScreen.ts')>()),
  markScreenLoaded,
}));
const { NotRegisteredScreen } = await import('./NotRegisteredScreen.tsx');

describe('NotRegisteredScreen', () => {
  it('loads the refused account’s page, which ends the start', async () => {
    render(<NotRegisteredScreen />);
    expect(await screen.findByRole('heading', { name: 'Accès restreint' })).toBeTruthy();
    expect(markScreenLoaded).toHaveBeenCalled();
  });
});
