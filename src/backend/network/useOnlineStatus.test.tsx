/*
 * Renders a small component over the hook and checks that its text follows the device's online and
 * offline events.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useOnlineStatus } from './useOnlineStatus.ts';

afterEach(() => vi.restoreAllMocks());

function Status() {
  return <span data-testid="s">{useOnlineStatus() ? 'en ligne' : 'hors ligne'}</span>;
}

it('redraws when the device goes offline and back', async () => {
  let online = true;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  render(<Status />);
  expect(screen.getByTestId('s').textContent).toBe('en ligne');
  await act(async () => {
    // The flag must change before the event: the event only makes React read the flag again, and
    // an unchanged value would redraw nothing.
    online = false;
    window.dispatchEvent(new Event('offline'));
  });
  expect(screen.getByTestId('s').textContent).toBe('hors ligne');
  await act(async () => {
    online = true;
    window.dispatchEvent(new Event('online'));
  });
  expect(screen.getByTestId('s').textContent).toBe('en ligne');
});
