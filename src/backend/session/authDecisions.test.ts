/*
 * Checks the session decisions as tables of inputs and expected results, mostly without clocks or
 * a mounted provider. The tables go from the first state, through which failures end a session and
 * when to retry, to the age of a check and network failures. Only the time-out race needs fake
 * timers. The boundary rows matter most, since they fix on which side of a limit each case falls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AUTH_RETRY_DELAYS_MS,
  decideAfterAuthFailure,
  decideWhenOffline,
  initialAuthState,
  isNetworkLikeError,
  isSessionDead,
  isStale,
  NetworkTimeoutError,
  withNetworkTimeout,
} from './authDecisions.ts';

/**
 * The decisions only test whether a profile is present, so a bare id is enough.
 */
const profil = { id: 'u1' };

describe('initialAuthState', () => {
  // The four expected flags are, in order, `verifier`, `connecte`, `modeLocal` and `chargement`.
  // With a token and network the cached profile changes nothing; offline it decides between member
  // and guest.
  it.each([
    ['token and network: verify', { jeton: 't', enLigne: true, profil }, [true, false, false, true]],
    [
      'token and network without cache: verify',
      { jeton: 't', enLigne: true, profil: null },
      [true, false, false, true],
    ],
    [
      'offline with token and cache: signed in',
      { jeton: 't', enLigne: false, profil },
      [false, true, false, false],
    ],
    [
      'offline with token, no cache: guest',
      { jeton: 't', enLigne: false, profil: null },
      [false, false, true, false],
    ],
    ['no token: guest', { jeton: null, enLigne: true, profil }, [false, false, true, false]],
  ])('%s', (_name, input, [verifier, connecte, modeLocal, chargement]) => {
    expect(initialAuthState(input)).toEqual({ verifier, connecte, modeLocal, chargement });
  });
});

describe('isSessionDead', () => {
  // The status 400 row is dead only through its nested reason. 408 and 429 are refusals of one
  // request, not of the account, so they leave the session alive, as does an error without a
  // status.
  it.each([
    [{ code: 'auth_required', status: 403 }, true],
    [{ status: 400, data: { extra_data: { reason: 'auth_required' } } }, true],
    [{ status: 401 }, true],
    [{ status: 403 }, true],
    [{ status: 404 }, true],
    [{ status: 0, code: 'network_error' }, false],
    [{ status: 500 }, false],
    [{ status: 503 }, false],
    [{ status: 408 }, false],
    [{ status: 429, code: 'rate_limited' }, false],
    [new NetworkTimeoutError(), false],
    [new Error('boom'), false],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (error, dead) => {
    expect(isSessionDead(error)).toBe(dead);
  });
});

describe('decideAfterAuthFailure', () => {
  const down = { status: 503 };
  // `essai` counts earlier failures and indexes the delay table. It is capped at the last index,
  // 4, so 5 and 40 both give 300,000 ms.
  it.each([
    [0, 15_000],
    [1, 30_000],
    [2, 60_000],
    [3, 120_000],
    [4, 300_000],
    [5, 300_000],
    [40, 300_000],
  ])('retries failure number %i after %i ms while a token is stored', (essai, delay) => {
    expect(decideAfterAuthFailure({ erreur: down, jeton: 't', profil, essai })).toEqual({
      action: 'garder',
      reessayerDans: delay,
    });
  });

  // The dead session is judged first, so a 401 signs out even with token and profile. Otherwise
  // the profile decides between keeping the member and guest, while the token alone decides
  // whether a retry is planned.
  it.each([
    ['dead session signs out without retry', { status: 401 }, 't', profil, 'deconnecter', null],
    ['token without cache goes guest and retries', down, 't', null, 'invite', 15_000],
    ['no token: guest, no retry', down, null, profil, 'invite', null],
    ['time-out keeps the member', new NetworkTimeoutError(), 't', profil, 'garder', 15_000],
    ['429 keeps the member', { status: 429 }, 't', profil, 'garder', 15_000],
  ])('%s', (_n, erreur, jeton, p, action, reessayerDans) => {
    expect(decideAfterAuthFailure({ erreur, jeton, profil: p, essai: 0 })).toEqual({ action, reessayerDans });
  });

  it('retries the whole table in order', () => {
    // Seven attempts against five delays: attempts 5 and 6 run past the table and repeat its last
    // entry.
    const delays = Array.from(
      { length: 7 },
      (_, essai) => decideAfterAuthFailure({ erreur: down, jeton: 't', profil, essai }).reessayerDans,
    );
    expect(delays).toEqual([...AUTH_RETRY_DELAYS_MS, 300_000, 300_000]);
  });
});

describe('decideWhenOffline', () => {
  it.each([
    ['t', profil, 'garder'],
    ['t', null, 'invite'],
    [null, profil, 'invite'],
  ])('token %j, profile %j -> %s', (jeton, p, action) => {
    expect(decideWhenOffline({ jeton, profil: p })).toBe(action);
  });
});

describe('isStale', () => {
  // The limit is inclusive: from 1,000 to 60,999 is 59,999 ms, still fresh, while 61,000 makes
  // exactly 60,000 ms and is stale. Null means no check has been made yet.
  it.each([
    [null, 0, true],
    [1_000, 31_000, false],
    [1_000, 60_999, false],
    [1_000, 61_000, true],
    [1_000, 62_000, true],
  ])('last check %j, now %i -> %s', (last, now, stale) => {
    expect(isStale(last, now)).toBe(stale);
  });
});

describe('isNetworkLikeError', () => {
  // An error without a numeric status counts as no answer. 429 and 403 are real answers from the
  // server, yet the last row shows that being offline outweighs any status.
  it.each([
    [{ status: 0 }, true, true],
    [new Error('x'), true, true],
    [{ status: 500 }, true, true],
    [{ status: 503 }, true, true],
    [{ status: 429 }, true, false],
    [{ status: 403 }, true, false],
    [{ status: 403 }, false, true],
  ])('%j online %s -> %s', (error, online, expected) => {
    expect(isNetworkLikeError(error, online)).toBe(expected);
  });
});

describe('withNetworkTimeout', () => {
  afterEach(() => vi.useRealTimers());

  it('answers the operation when it is in time', async () => {
    await expect(withNetworkTimeout(Promise.resolve(7), 6000)).resolves.toBe(7);
  });

  it('fails with "Délai réseau dépassé" after 6 s without waiting for the request', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the timer can end the race; no limit is passed, so the
    // default of 6,000 ms applies.
    const pending = withNetworkTimeout(new Promise(() => {}));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it fires; otherwise it could be reported as unhandled.
    const outcome = expect(pending).rejects.toThrow('Délai réseau dépassé');
    await vi.advanceTimersByTimeAsync(5_999);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    // Status 0 is what lets `isNetworkLikeError` class a time-out as a network failure.
    await expect(pending).rejects.toMatchObject({ status: 0 });
  });

  it('passes the operation failure through', async () => {
    // The original error must come through with its status, because `isSessionDead` needs the 401
    // to tell a refusal from a slow network.
    await expect(
      withNetworkTimeout(Promise.reject(Object.assign(new Error('no'), { status: 401 }))),
    ).rejects.toMatchObject({
      status: 401,
    });
  });
});
