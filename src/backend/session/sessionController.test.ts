/*
 * Drives the session controller without React, over a mocked client and with the token, network
 * state and clock held in plain variables. Each test creates a controller through `start`, changes
 * those variables or the client's answers, then calls a check or an event method. The states
 * announced to a listener collect in `states`, and `last` gives the newest. Retries, the request
 * time-out and the sign-out budget run on fake timers, whereas the age of the last check follows
 * `clock`. The two therefore have to be moved separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSessionController } from './sessionController.ts';
import { LOCAL_SESSION_KEY, saveLocalSession } from './localSession.ts';
import { enqueueOfflineAction, listAllOfflineActions } from '../offline/offlineQueue.ts';
import type { SessionClient, SessionState } from './sessionTypes.ts';
import { registerSignOutTask } from './signOutTasks.ts';

const member = { id: 'u1', first_name: 'Marie', full_name: 'Marie Rasoa', email: 'marie@velm.test' };
/**
 * Gives the error the two fields the controller reads: `status` for the kind of failure, and
 * `data`, where a refusal carries its reason under `extra_data.reason`.
 */
const failure = (status: number, extra?: unknown) =>
  Object.assign(new Error(`status ${status}`), { status, data: extra });

/**
 * New mocks for each test, so call counts start at zero. By default every request succeeds, and a
 * test overrides just the answer it is about.
 */
function fakeClient() {
  return {
    auth: {
      me: vi.fn<() => Promise<typeof member>>(async () => member),
      logout: vi.fn<(address?: string) => void>(),
      redirectToLogin: vi.fn<(address?: string) => void>(),
    },
    app: { getPublicSettings: vi.fn(async () => ({ id: null, public_settings: {} })) },
    entities: { User: { delete: vi.fn(async (_id: string) => ({})) } },
  } satisfies SessionClient;
}

let token: string | null;
let online: boolean;
let clock: number;
let client: ReturnType<typeof fakeClient>;
let states: SessionState[];

function start() {
  const controller = createSessionController({
    client,
    // The dependencies are closures over the variables and not copies of their values, so a test
    // can sign out, lose the network or move the clock after the controller exists.
    readToken: () => token,
    online: () => online,
    now: () => clock,
    siteRoot: () => 'https://app.velm.test/',
    currentAddress: () => 'https://app.velm.test/messages?c=abc',
  });
  // Records changes only: the first state is never pushed, which is why tests of the starting
  // point read `c.initial`. With no change yet, `last()` is undefined.
  controller.subscribe(() => states.push(controller.getState()));
  return controller;
}
const last = () => states[states.length - 1];

beforeEach(() => {
  // Has to come before a controller is created, so that its time-outs and retries are set on the
  // fake timers.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  localStorage.clear();
  token = 'jeton';
  online = true;
  clock = 1_000_000;
  client = fakeClient();
  states = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('first state', () => {
  it('is guest at once without a token, with no request', async () => {
    token = null;
    const c = start();
    expect(c.verifyAtStart).toBe(false);
    expect(c.initial).toMatchObject({
      isLocalMode: true,
      isAuthenticated: false,
      isLoadingAuth: false,
      user: null,
    });
    expect(client.auth.me).not.toHaveBeenCalled();
  });

  it('is signed in from the cache when offline, and going online checks in the background', async () => {
    saveLocalSession(member);
    online = false;
    const c = start();
    expect(c.initial).toMatchObject({ isAuthenticated: true, isLocalMode: false, isLoadingAuth: false });
    expect(c.initial.user).toMatchObject({ id: 'u1', full_name: 'Marie Rasoa' });
    online = true;
    c.onOnline();
    // `onOnline` returns nothing to await, so running the timers is also what lets the background
    // check's promises settle.
    await vi.runAllTimersAsync();
    expect(client.auth.me).toHaveBeenCalledTimes(1);
    expect(last().user).toMatchObject({ email: 'marie@velm.test' });
  });

  it('verifies with a token and network, then signs in with the full record', async () => {
    const c = start();
    // A stored token with the network up gives no verdict yet: the state is loading and not signed
    // in until the server has answered.
    expect(c.initial).toMatchObject({
      isLoadingAuth: true,
      isLoadingPublicSettings: true,
      isAuthenticated: false,
    });
    await c.checkAppState();
    expect(last()).toMatchObject({
      isAuthenticated: true,
      isLoadingAuth: false,
      isLoadingPublicSettings: false,
    });
    expect(last().appPublicSettings).toEqual({ id: null, public_settings: {} });
    expect(JSON.parse(localStorage.getItem(LOCAL_SESSION_KEY) ?? '{}').id).toBe('u1');
  });
});

describe('failed checks', () => {
  it.each([
    ['a 503', failure(503)],
    ['a network failure', failure(0)],
    ['a 429', failure(429)],
    ['a 408', failure(408)],
  ])('keep a cached member signed in after %s and retry on the delay table', async (_n, error) => {
    saveLocalSession(member);
    client.auth.me.mockRejectedValue(error);
    const c = start();
    await c.checkAppState();
    expect(last()).toMatchObject({ isAuthenticated: true, isLocalMode: false, isLoadingAuth: false });
    const calls: number[] = [];
    // The first check is call 1, so the retry after 15 s is call 2 and the sixth is call 7. The
    // last delay appears twice to show that the table stays at 300 s once it reaches its end.
    for (const delay of [15_000, 30_000, 60_000, 120_000, 300_000, 300_000]) {
      const before = client.auth.me.mock.calls.length;
      // Stopping 1 ms short proves that the retry doesn't come early; the next millisecond must
      // trigger it.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(client.auth.me.mock.calls.length).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      calls.push(client.auth.me.mock.calls.length);
    }
    expect(calls).toEqual([2, 3, 4, 5, 6, 7]);
    expect(last().isAuthenticated).toBe(true);
  });

  it('goes guest without a cached profile but keeps retrying while a token is stored', async () => {
    client.auth.me.mockRejectedValue(failure(503));
    const c = start();
    await c.checkAppState();
    expect(last()).toMatchObject({ isLocalMode: true, isAuthenticated: false, user: null });
    client.auth.me.mockResolvedValue(member);
    // The guest state doesn't cancel the retry: 15 s later the server answers and the member is
    // signed in without doing anything.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(last()).toMatchObject({ isAuthenticated: true, isLocalMode: false });
  });

  it('treats a check slower than 6 s as a network failure', async () => {
    saveLocalSession(member);
    // A promise that never settles leaves the time-out as the only way for the check to end.
    client.auth.me.mockReturnValue(new Promise(() => {}));
    const c = start();
    const done = c.checkAppState();
    await vi.advanceTimersByTimeAsync(6_000);
    await done;
    expect(console.warn).toHaveBeenCalledWith(
      'User auth check failed:',
      expect.objectContaining({ message: 'Délai réseau dépassé' }),
    );
    expect(last()).toMatchObject({ isAuthenticated: true, isLoadingAuth: false });
  });

  it.each([
    ['401', failure(401)],
    [
      'auth_required',
      Object.assign(new Error('Authentification requise'), { status: 403, code: 'auth_required' }),
    ],
  ])('sign out on %s, clear the cache and do not retry', async (_n, error) => {
    saveLocalSession(member);
    // Planted to show that a refusal also removes the hosted token, and not just the cached
    // profile.
    localStorage.setItem('base44_access_token', 'x');
    client.auth.me.mockRejectedValue(error);
    const c = start();
    await c.checkAppState();
    expect(last()).toMatchObject({ isAuthenticated: false, isLocalMode: true, user: null, authError: null });
    expect(localStorage.getItem(LOCAL_SESSION_KEY)).toBeNull();
    expect(localStorage.getItem('base44_access_token')).toBeNull();
    // Twice the longest retry delay, so a retry left pending would have shown up as a second call.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(client.auth.me).toHaveBeenCalledTimes(1);
  });

  it('goes back to the first delay after a success', async () => {
    saveLocalSession(member);
    // The two rejections are used up by the first check and the 15 s retry. The 30 s retry then
    // gets the default answer, succeeds and resets the attempt count.
    client.auth.me.mockRejectedValueOnce(failure(503)).mockRejectedValueOnce(failure(503));
    const c = start();
    await c.checkAppState();
    await vi.advanceTimersByTimeAsync(15_000);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(client.auth.me).toHaveBeenCalledTimes(3);
    client.auth.me.mockRejectedValueOnce(failure(503));
    // Call 4 fails at once, so the next delay shows the count: 15 s after a reset, where a count
    // still at two would have given 60 s.
    c.onOnline();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(client.auth.me).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.auth.me).toHaveBeenCalledTimes(5);
  });
});

describe('resume and periodic checks', () => {
  it('starts nothing 30 s after the last check, and a background check after 61 s', async () => {
    const c = start();
    await c.checkAppState();
    // The check was stamped at 1 000 000. The resumes come at 1 030 000, which is too recent, and
    // at 1 061 000, which is stale.
    clock += 30_000;
    c.onResume();
    expect(client.auth.me).toHaveBeenCalledTimes(1);
    clock += 31_000;
    c.onResume();
    await vi.runOnlyPendingTimersAsync();
    expect(client.auth.me).toHaveBeenCalledTimes(2);
    // Looks for a loading state straight after a signed-in one. A background check must not
    // produce it, or the member would see a loading screen on coming back to the page.
    expect(states.some((s, i) => i > 0 && s.isLoadingAuth && states[i - 1].isAuthenticated)).toBe(false);
  });

  it('always checks on the periodic tick', async () => {
    const c = start();
    await c.checkAppState();
    // The clock hasn't moved since the first check, so a plain resume would do nothing here; the
    // tick must get past the staleness test.
    c.onPeriodic();
    await vi.runOnlyPendingTimersAsync();
    expect(client.auth.me).toHaveBeenCalledTimes(2);
  });

  it('falls back to the cache when the device goes offline', async () => {
    saveLocalSession(member);
    // A 401 would sign the member out if the request were sent, so staying signed in also shows
    // that the offline check doesn't ask the server.
    client.auth.me.mockRejectedValue(failure(401));
    const c = start();
    online = false;
    c.onOffline();
    expect(last()).toMatchObject({ isAuthenticated: true, isLocalMode: false, isLoadingAuth: false });
    await c.checkUserAuth();
    expect(client.auth.me).not.toHaveBeenCalled();
  });
});

describe('unchanged state', () => {
  it('keeps the same state, unannounced, when a failed check confirms the offline member', async () => {
    saveLocalSession(member);
    online = false;
    const c = start();
    const before = c.getState();
    expect(before).toMatchObject({ isAuthenticated: true, isLoadingAuth: false });
    c.onOffline();
    await c.checkAppState();
    online = true;
    client.auth.me.mockRejectedValue(failure(0));
    await c.checkUserAuth({ enArrierePlan: true });
    // Three paths end in the state already held: the offline event, the offline start-up check and
    // a failed background check. None of them may call the listener.
    expect(states).toEqual([]);
    // Identity matters here, not equality: an equal copy would still make the screens that use the
    // session render again.
    expect(c.getState()).toBe(before);
  });

  it('still announces every real change', async () => {
    const c = start();
    await c.checkAppState();
    expect(last()).toMatchObject({ isAuthenticated: true, isLoadingAuth: false, isLoadingPublicSettings: false });
    expect(states.every((s, i) => i === 0 || s !== states[i - 1])).toBe(true);
  });
});

describe('start-up check of the app', () => {
  it.each([
    ['user_not_registered', 'Utilisateur non enregistré pour cette application'],
    ['app_private', "Accès refusé à l'application"],
  ])('reports a 403 with reason %s', async (reason, message) => {
    // Without a token no user check runs beside the settings request, so the final state comes
    // from the settings refusal alone.
    token = null;
    client.app.getPublicSettings.mockRejectedValue(failure(403, { extra_data: { reason } }));
    const c = start();
    online = true;
    await c.checkAppState();
    expect(last().authError).toEqual({ type: reason, message });
    expect(last()).toMatchObject({ isLoadingAuth: false, isLoadingPublicSettings: false });
  });

  it('goes guest on an auth_required refusal and reports other failures as unknown', async () => {
    token = null;
    client.app.getPublicSettings.mockRejectedValueOnce(
      failure(403, { extra_data: { reason: 'auth_required' } }),
    );
    const c = start();
    await c.checkAppState();
    expect(last()).toMatchObject({ isLocalMode: true, authError: null });
    // A 400 is neither a network-like failure nor a 403 with a reason, so it ends in the general
    // message.
    client.app.getPublicSettings.mockRejectedValueOnce(failure(400));
    await c.checkAppState();
    expect(last().authError).toEqual({ type: 'unknown', message: "Impossible de charger l'application" });
  });
});

describe('logout and account deletion', () => {
  it('logout() goes to the site root; logout(false) reloads the current address', () => {
    saveLocalSession(member);
    const c = start();
    // Not awaited on purpose: with no sign-out task registered, the session must have ended by the
    // time the call returns.
    c.logout();
    expect(last()).toMatchObject({ isLoggingOut: true, isLocalMode: true, user: null });
    expect(client.auth.logout).toHaveBeenLastCalledWith('https://app.velm.test/');
    expect(localStorage.getItem(LOCAL_SESSION_KEY)).toBeNull();
    c.logout(false);
    // An empty argument list is the point: without an address the client doesn't go to the site
    // root.
    expect(client.auth.logout).toHaveBeenLastCalledWith();
  });

  it('deletes the own account and its waiting offline writes, then signs out to the root', async () => {
    const c = start();
    await c.checkAppState();
    const position = { versionId: 'fra_lsg', progress: { book: 'PSA', chapter: 23, verse: 1, at: 1 } };
    // Queues the same write for two members, so the test sees both that the deleted account's
    // entry goes and that the other member's stays.
    for (const userId of ['u1', 'u2']) enqueueOfflineAction('progress', position, { userId });
    await c.deleteAccount();
    expect(listAllOfflineActions().map((e) => e.userId)).toEqual(['u2']);
    expect(client.entities.User.delete).toHaveBeenCalledWith('u1');
    expect(last()).toMatchObject({ user: null, isAuthenticated: false, isLocalMode: true });
    expect(client.auth.logout).toHaveBeenCalledWith('https://app.velm.test/');
  });

  it('changes nothing when the deletion fails, and refuses without a user', async () => {
    const c = start();
    await c.checkAppState();
    // The server refuses first, so nothing on the device or in the state may have changed when the
    // error reaches the caller.
    client.entities.User.delete.mockRejectedValueOnce(new Error('refus'));
    await expect(c.deleteAccount()).rejects.toThrow('refus');
    expect(last()).toMatchObject({ isAuthenticated: true });
    expect(client.auth.logout).not.toHaveBeenCalled();
    token = null;
    const guest = start();
    await expect(guest.deleteAccount()).rejects.toThrow('Aucun utilisateur connecté');
  });

  it('runs the sign-out tasks while still signed in, then clears the session', async () => {
    saveLocalSession(member);
    const c = start();
    await c.checkAppState();
    const seen: unknown[] = [];
    // The first task notes who is signed in while it runs; the second throws, which must not keep
    // the session from ending.
    const drop = [
      registerSignOutTask(async () => {
        seen.push(c.getState().user);
      }),
      registerSignOutTask(() => {
        throw new Error('refus');
      }),
    ];
    const done = c.logout();
    expect(client.auth.logout).not.toHaveBeenCalled();
    await done;
    // Registrations live outside the controller, so a task left behind would make the immediate
    // `logout()` of other tests wait.
    drop.forEach((d) => d());
    expect(seen).toEqual([member]);
    expect(last()).toMatchObject({ user: null, isLocalMode: true });
    expect(client.auth.logout).toHaveBeenCalledWith('https://app.velm.test/');
  });

  it('gives the sign-out tasks 3 s at most', async () => {
    const c = start();
    await c.checkAppState();
    // A task that never finishes: sign-out must still be pending at 2 999 ms and go through at 3
    // 000 ms.
    const drop = registerSignOutTask(() => new Promise(() => {}));
    const done = c.logout();
    await vi.advanceTimersByTimeAsync(2999);
    expect(client.auth.logout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    drop();
    expect(client.auth.logout).toHaveBeenCalled();
  });

  it('runs the sign-out tasks after a successful account deletion only', async () => {
    const c = start();
    await c.checkAppState();
    const task = vi.fn();
    const drop = registerSignOutTask(task);
    client.entities.User.delete.mockRejectedValueOnce(new Error('refus'));
    await expect(c.deleteAccount()).rejects.toThrow('refus');
    expect(task).not.toHaveBeenCalled();
    await c.deleteAccount();
    drop();
    // One call for two attempts: the refused deletion left the task alone, and the successful one
    // ran it.
    expect(task).toHaveBeenCalledTimes(1);
    expect(client.auth.logout).toHaveBeenCalled();
  });

  it('sends the current address to the sign-in page', () => {
    start().navigateToLogin();
    expect(client.auth.redirectToLogin).toHaveBeenCalledWith('https://app.velm.test/messages?c=abc');
  });
});
