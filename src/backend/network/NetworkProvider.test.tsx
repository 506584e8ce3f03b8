/*
 * Renders the provider around a small probe button, with the offline queue and the toast library
 * mocked, and drives it through window events, clicks and timers. `online` backs the mocked
 * `navigator.onLine`, while `flushes` holds the waiting count and the report that the reconnection
 * run answers. The provider reads both the flag and the count for itself, so a test sets them
 * before it fires the event that should use them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FlushReport } from '../offline/index.ts';

/**
 * Vitest moves `vi.mock` factories above the other statements; the state they close over has to be
 * hoisted too, or it would not exist yet when they run.
 */
const flushes = vi.hoisted(() => ({
  report: null as FlushReport | null,
  run: vi.fn(),
  after: vi.fn(),
  count: 0,
}));
const toast = vi.hoisted(() => vi.fn());

vi.mock('sonner', () => ({ toast }));
vi.mock('../offline/index.ts', () => ({
  countOfflineActions: () => flushes.count,
  runOfflineQueueFlush: flushes.run,
  runOfflineQueueFlushAfterCurrent: flushes.after,
}));

/**
 * Loaded once the mocks are registered, so the provider binds to the mocked queue and toast.
 */
const { NetworkProvider } = await import('./NetworkProvider.tsx');
const { useNetwork } = await import('./networkContext.ts');

let online = true;
function report(over: Partial<FlushReport>): FlushReport {
  return { replayed: 0, setAside: 0, completed: true, skipped: false, remaining: 0, ...over };
}
function Probe({ onRecheck }: { onRecheck?: (r: boolean) => void }) {
  const { isOnline, recheck } = useNetwork();
  return (
    <button data-testid="probe" data-online={String(isOnline)} onClick={() => onRecheck?.(recheck())}>
      x
    </button>
  );
}
/**
 * The flag changes before the event goes out, so a handler that reads `navigator.onLine` agrees
 * with the event it got. The async `act` lets the replay awaited by the reconnection settle before
 * the assertions.
 */
const fire = (type: 'online' | 'offline') =>
  act(async () => {
    online = type === 'online';
    window.dispatchEvent(new Event(type));
  });

beforeEach(() => {
  online = true;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  flushes.count = 0;
  flushes.run.mockReset().mockResolvedValue(report({}));
  // The count drops only when the run is called, as a real replay would empty the queue. The
  // provider must therefore count the waiting entries before it starts the run: counting
  // afterwards would find 0 and lose the "Synchronisation terminée." text.
  flushes.after.mockReset().mockImplementation(async () => {
    flushes.count = flushes.report?.remaining ?? 0;
    return flushes.report;
  });
  toast.mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe('NetworkProvider', () => {
  it('replays once at mount and shows no toast when going online without having been offline', async () => {
    render(
      <NetworkProvider>
        <Probe />
      </NetworkProvider>,
    );
    expect(flushes.run).toHaveBeenCalledTimes(1);
    // No offline event came first, so the reconnection step returns before it replays or shows a
    // toast.
    await fire('online');
    expect(toast).not.toHaveBeenCalled();
  });

  it('says "Synchronisation terminée." when the run emptied the queue', async () => {
    render(
      <NetworkProvider>
        <Probe />
      </NetworkProvider>,
    );
    await fire('offline');
    expect(screen.getByTestId('probe').dataset.online).toBe('false');
    flushes.count = 2;
    flushes.report = report({ replayed: 2 });
    await fire('online');
    expect(screen.getByTestId('probe').dataset.online).toBe('true');
    expect(toast).toHaveBeenCalledWith('Connexion rétablie', { description: 'Synchronisation terminée.' });
  });

  // Each outcome breaks the "synced" condition although two entries were waiting: an incomplete
  // run, a skipped one, and no report at all.
  it.each([
    ['the run stopped on a server error', report({ completed: false, remaining: 2 })],
    ['another run was going', report({ skipped: true, completed: false, remaining: 2 })],
    ['the replay failed', null],
  ])('leaves the description out when %s', async (_label, outcome) => {
    render(
      <NetworkProvider>
        <Probe />
      </NetworkProvider>,
    );
    await fire('offline');
    flushes.count = 2;
    flushes.report = outcome;
    await fire('online');
    // Matches a call with the title alone; a second argument holding a description would fail it.
    expect(toast).toHaveBeenCalledWith('Connexion rétablie');
  });

  // The first report completes with 0 remaining, so both sentences are joined by a space. The
  // second has 1 remaining, so only the refusals are told, in the plural for 3.
  it.each([
    [
      report({ replayed: 1, setAside: 1 }),
      'Synchronisation terminée. 1 modification hors ligne refusée par le serveur.',
    ],
    [
      report({ setAside: 3, completed: false, remaining: 1 }),
      '3 modifications hors ligne refusées par le serveur.',
    ],
  ])('says how many changes the server refused (%o)', async (outcome, description) => {
    render(
      <NetworkProvider>
        <Probe />
      </NetworkProvider>,
    );
    await fire('offline');
    flushes.count = 2;
    flushes.report = outcome;
    await fire('online');
    expect(toast).toHaveBeenCalledWith('Connexion rétablie', { description });
  });

  it('tells of refused changes after a run at mount, and stays silent otherwise', async () => {
    // Applies to the mount run alone; later runs fall back to the empty report set in
    // `beforeEach`.
    flushes.run.mockResolvedValueOnce(report({ replayed: 1, setAside: 2 }));
    render(
      <NetworkProvider>
        <Probe />
      </NetworkProvider>,
    );
    // The mount run is started without being awaited, so its toast has to be polled for.
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith('2 modifications hors ligne refusées par le serveur.'),
    );
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('recheck while still offline answers false and replays nothing', async () => {
    const answers: boolean[] = [];
    render(
      <NetworkProvider>
        <Probe onRecheck={(r) => answers.push(r)} />
      </NetworkProvider>,
    );
    // Changed without an event, so only `recheck` can notice it.
    online = false;
    await act(async () => screen.getByTestId('probe').click());
    expect(answers).toEqual([false]);
    expect(screen.getByTestId('probe').dataset.online).toBe('false');
    expect(flushes.after).not.toHaveBeenCalled();
    online = true;
    // The earlier click recorded the offline state, which is why this one goes on to replay
    // instead of returning early.
    await act(async () => screen.getByTestId('probe').click());
    expect(answers).toEqual([false, true]);
    expect(flushes.after).toHaveBeenCalledTimes(1);
  });

  it('replays every 30 s only while entries wait', async () => {
    // Installed before the render because the provider creates its interval at mount.
    vi.useFakeTimers();
    try {
      render(
        <NetworkProvider>
          <Probe />
        </NetworkProvider>,
      );
      // Forgets the mount run but keeps the mocked promise, which the interval's replay still
      // needs.
      flushes.run.mockClear();
      await act(async () => vi.advanceTimersByTime(30_000));
      expect(flushes.run).not.toHaveBeenCalled();
      flushes.count = 1;
      await act(async () => vi.advanceTimersByTime(30_000));
      expect(flushes.run).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers to the following tests.
      vi.useRealTimers();
    }
  });

  it('replays when another member signs in', async () => {
    const view = render(
      <NetworkProvider memberId="m1">
        <Probe />
      </NetworkProvider>,
    );
    // One run, from the mount effect: the member effect skips its own replay for the first member
    // it sees.
    expect(flushes.run).toHaveBeenCalledTimes(1);
    view.rerender(
      <NetworkProvider memberId="m2">
        <Probe />
      </NetworkProvider>,
    );
    expect(flushes.run).toHaveBeenCalledTimes(2);
  });

  it('answers online with an idle recheck outside the provider', () => {
    const answers: boolean[] = [];
    render(<Probe onRecheck={(r) => answers.push(r)} />);
    screen.getByTestId('probe').click();
    expect(answers).toEqual([true]);
    expect(screen.getByTestId('probe').dataset.online).toBe('true');
  });
});
