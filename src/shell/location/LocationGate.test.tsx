/*
 * Drives the rendered gate with a scripted probe and fake timers, so polling, opening and the
 * manual button are observed through the page alone. Each test queues the probe's answers before
 * mounting, because the gate probes as soon as it mounts. Empty async acts let a pending answer
 * settle before the page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

/**
 * vi.mock is moved to the top of the module, so the function its factory hands out is created by
 * vi.hoisted, which moves up with it.
 */
const probe = vi.hoisted(() => vi.fn<() => Promise<string>>());
vi.mock('./probeLocation.ts', () => ({
  probeLocation: probe,
  watchLocationPermission: () => () => {},
}));

const { LocationGate } = await import('./LocationGate.tsx');

beforeEach(() => {
  vi.useFakeTimers();
  probe.mockReset();
});
afterEach(() => vi.useRealTimers());

function mount() {
  render(
    <LocationGate>
      <p>Espace membre</p>
    </LocationGate>,
  );
}

describe('LocationGate', () => {
  it('re-checks every 6 s while blocked and opens as soon as a check succeeds', async () => {
    probe
      .mockResolvedValueOnce('unsupported')
      .mockResolvedValueOnce('unsupported')
      .mockResolvedValue('active');
    mount();
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Localisation requise' })).toBeInTheDocument();
    expect(screen.queryByText('Espace membre')).not.toBeInTheDocument();
    // One millisecond short of the 6000 ms interval: still only the check made on mount.
    await act(async () => vi.advanceTimersByTime(5_999));
    expect(probe).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(probe).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: 'Localisation requise' })).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(6_000));
    expect(screen.getByText('Espace membre')).toBeInTheDocument();
    // Three more intervals pass without a fourth probe, since opening the gate clears the timer.
    await act(async () => vi.advanceTimersByTime(18_000));
    expect(probe).toHaveBeenCalledTimes(3);
  });

  it('blocks after one failed manual check, and disables the button while it runs', async () => {
    probe.mockResolvedValueOnce('denied');
    mount();
    await act(async () => {});
    let answer: (state: string) => void = () => {};
    // The promise stays pending until answer is called, which holds the button in its busy state
    // long enough to assert on it.
    probe.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeDisabled();
    await act(async () => answer('inactive'));
    expect(screen.getByText(/Le service de localisation est désactivé/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeEnabled();
  });
});
