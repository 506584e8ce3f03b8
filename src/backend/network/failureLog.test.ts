/*
 * Checks when a background failure becomes a warning, an error or silence, on a log with a fake
 * sink, clock, network flag and online listener. Tests change `state` between calls to `log`,
 * which reads the flag and the clock afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackendError } from '../errors.ts';
import { createFailureLog, UNREACHABLE_RELOG_MS } from './failureLog.ts';

/**
 * `back` holds the callback the log registers with its first outage; the returned removal sets it
 * to null again, as the log's reset does.
 */
function setUp(online = false) {
  const sink = { warn: vi.fn(), error: vi.fn() };
  const state = { online, now: 0, back: null as null | (() => void) };
  const log = createFailureLog({
    sink,
    online: () => state.online,
    now: () => state.now,
    onOnline: (callback) => {
      state.back = callback;
      return () => {
        state.back = null;
      };
    },
  });
  return { sink, state, log };
}

const unreachable = () =>
  new BackendError('Serveur injoignable. Vérifiez votre connexion.', 0, 'network_error');

describe('createFailureLog', () => {
  it('offline, says each source once as a warning, never as an error, until the device is back', () => {
    const { sink, state, log } = setUp();
    for (let i = 0; i < 8; i += 1) {
      log.log('[Messages] compte', unreachable());
      // With the device offline, even a plain `Error` counts as an outage. Eight rounds over two
      // sources still give two warnings, since each message text is remembered separately.
      log.log('[Notifications] compte', new Error('Failed to fetch'));
    }
    expect(sink.error).not.toHaveBeenCalled();
    expect(sink.warn.mock.calls).toEqual([
      ['[Messages] compte', 'Hors ligne.'],
      ['[Notifications] compte', 'Hors ligne.'],
    ]);

    state.online = true;
    // Runs the log's reset, which forgets the sources already told, so the next outage warns a
    // third time.
    state.back?.();
    state.online = false;
    log.log('[Messages] compte', unreachable());
    expect(sink.warn).toHaveBeenCalledTimes(3);
  });

  it('online, an unreachable server is mentioned again only after the quiet time', () => {
    const { sink, state, log } = setUp(true);
    log.log('[Messages] compte', unreachable());
    // The first warning was at 0: at 599,999 ms the log is still quiet, and at exactly 600,000 ms
    // it speaks again.
    state.now = UNREACHABLE_RELOG_MS - 1;
    log.log('[Messages] compte', unreachable());
    expect(sink.warn.mock.calls).toEqual([['[Messages] compte', 'Serveur injoignable.']]);
    state.now = UNREACHABLE_RELOG_MS;
    log.log('[Messages] compte', unreachable());
    expect(sink.warn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal', new BackendError('Accès refusé', 403, 'forbidden')],
    ['a bad answer', new Error('Réponse invalide.')],
  ])('online, %s stays an error every time', (_, failure) => {
    const { sink, log } = setUp(true);
    log.log('[Messages] compte', failure);
    log.log('[Messages] compte', failure);
    expect(sink.error.mock.calls).toEqual([
      ['[Messages] compte', failure],
      ['[Messages] compte', failure],
    ]);
    expect(sink.warn).not.toHaveBeenCalled();
  });
});
