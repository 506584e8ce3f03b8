/*
 * Drives `startNativePush` without a phone: a fake push service answers the permission questions
 * and keeps the callbacks it is given, and the tests then call those callbacks as the platform
 * would. What the run did is read from the mocks, mostly from `publish`, since failures become a
 * status and aren't thrown. The callbacks exist only once the run has passed its permission and
 * channel steps, so tests wait for `register` before they use them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NO_TOKEN_DELAY_MS,
  PERMISSION_REFUSED,
  PERMISSION_TOAST,
  PUSH_CHANNEL,
  startNativePush,
  type NativePushDeps,
} from './nativePush.ts';

// Runs even after a failed test, so the fake clock of the 10 s test can't leak into the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `permission` is the answer to the first check, `afterRequest` the answer once the member has
 * been asked. No timer functions are given, so the run falls back on the global `setTimeout`,
 * which the fake clock can control.
 */
function harness(permission: string, afterRequest = 'granted') {
  const handlers: Record<string, (value: unknown) => void> = {};
  const removed: string[] = [];
  // Stores the callback under `name` and gives its handle back at once, not in a promise; `Listen`
  // allows both. Removing the handle writes the name to `removed`, so a double removal would show
  // up as a repeated name.
  const listen = (name: string) => (callback: (value: never) => void) => {
    handlers[name] = callback as (value: unknown) => void;
    return { remove: () => void removed.push(name) };
  };
  const push = {
    checkPermissions: vi.fn(async () => ({ receive: permission })),
    requestPermissions: vi.fn(async () => ({ receive: afterRequest })),
    createChannel: vi.fn(async () => {}),
    register: vi.fn(async () => {}),
    onToken: listen('token'),
    onRegistrationError: listen('error'),
    onReceived: listen('received'),
    onTap: listen('tap'),
  };
  const deps = {
    push,
    platform: 'android',
    userId: 'u1',
    noTokenText: 'Aucun token',
    registerDeviceToken: vi.fn(async () => ({ action: 'creee' as const, id: 'd1', doublons: 0 })),
    publish: vi.fn(),
    rememberToken: vi.fn(),
    toast: vi.fn(),
    foregroundToast: vi.fn((_push: unknown): { title: string; description: string } | null => null),
    openTap: vi.fn(),
    onReply: vi.fn(() => ({ remove: () => void removed.push('reply') })),
  } satisfies NativePushDeps;
  return { deps, handlers, removed, push };
}

describe('startNativePush', () => {
  it('asks for the permission with its toast, creates the channel and records the token', async () => {
    const h = harness('prompt');
    startNativePush(h.deps);
    // `register` is called after all the listeners are attached, so from here on every entry of
    // `handlers` is filled.
    await vi.waitFor(() => expect(h.push.register).toHaveBeenCalled());
    expect(h.deps.toast).toHaveBeenCalledWith(PERMISSION_TOAST.title, PERMISSION_TOAST.description);
    expect(h.push.createChannel).toHaveBeenCalledWith(PUSH_CHANNEL);
    h.handlers.token('jeton');
    // The success status waits for the token record to be stored, so it comes later than the token
    // callback itself.
    await vi.waitFor(() => expect(h.deps.publish).toHaveBeenCalledWith({ ok: true, token: 'jeton' }));
    expect(h.deps.registerDeviceToken).toHaveBeenCalledWith('jeton', 'android', 'u1');
    expect(h.deps.rememberToken).toHaveBeenCalledWith('jeton');
  });

  // `denied` is refused without asking, while `prompt` asks first and is then refused. Both end
  // before any listener is attached or `register` is called.
  it.each(['denied', 'prompt'])('publishes the refusal (%s at first)', async (first) => {
    const h = harness(first, 'denied');
    startNativePush(h.deps);
    await vi.waitFor(() => expect(h.deps.publish).toHaveBeenCalledWith({ error: PERMISSION_REFUSED }));
    expect(h.push.register).not.toHaveBeenCalled();
  });

  // The text is taken from `error`, then from `message`, and otherwise is the whole value as JSON.
  it.each([
    [{ error: 'SERVICE_NOT_AVAILABLE' }, 'SERVICE_NOT_AVAILABLE'],
    [{ message: 'pas de réseau' }, 'pas de réseau'],
    [{ code: 3 }, '{"code":3}'],
  ])('a registration error %j becomes the status', async (error, text) => {
    const h = harness('granted');
    startNativePush(h.deps);
    await vi.waitFor(() => expect(h.push.register).toHaveBeenCalled());
    h.handlers.error(error);
    // No waiting is needed: this callback publishes synchronously.
    expect(h.deps.publish).toHaveBeenCalledWith({ error: `Erreur d'enregistrement push (FCM) : ${text}` });
  });

  it('a failed token record becomes the status', async () => {
    const h = harness('granted');
    h.deps.registerDeviceToken.mockRejectedValueOnce(new Error('Création du token échouée : refus'));
    startNativePush(h.deps);
    await vi.waitFor(() => expect(h.push.register).toHaveBeenCalled());
    h.handlers.token('jeton');
    await vi.waitFor(() =>
      expect(h.deps.publish).toHaveBeenCalledWith({
        error: 'Échec enregistrement token : Création du token échouée : refus',
      }),
    );
  });

  it('says so when no token came within 10 s, and stays quiet once stopped', async () => {
    vi.useFakeTimers();
    const h = harness('granted');
    startNativePush(h.deps);
    // The async form also lets the run's pending promises settle, so it gets as far as setting its
    // timer. At 9,999 ms nothing may be published yet; one more millisecond reaches 10,000.
    await vi.advanceTimersByTimeAsync(NO_TOKEN_DELAY_MS - 1);
    expect(h.deps.publish).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.deps.publish).toHaveBeenCalledWith({ error: 'Aucun token' });

    const quiet = harness('granted');
    const stop = startNativePush(quiet.deps);
    // Gives the run time to attach its five listeners and set its timer, so that stopping has all
    // of them to undo.
    await vi.advanceTimersByTimeAsync(100);
    stop();
    await vi.advanceTimersByTimeAsync(NO_TOKEN_DELAY_MS);
    expect(quiet.deps.publish).not.toHaveBeenCalled();
    // Each name appears once: the check in `keep` removes a handle only if the run had already
    // stopped when it arrived. Sorting keeps the order of removal out of the test.
    expect(quiet.removed.sort()).toEqual(['error', 'received', 'reply', 'tap', 'token']);
  });

  it('a failed register() becomes the status', async () => {
    const h = harness('granted');
    // The rejection skips the timer and ends in the run's own `catch`, so the member gets this
    // text and no second one about a missing token.
    h.push.register.mockRejectedValueOnce(new Error('pas de FCM'));
    startNativePush(h.deps);
    await vi.waitFor(() =>
      expect(h.deps.publish).toHaveBeenCalledWith({ error: 'register() a échoué : pas de FCM' }),
    );
  });

  it('opens a tapped push and toasts only test pushes in the foreground', async () => {
    const h = harness('granted');
    // Stands for the caller's rule on which pushes deserve a toast; the run itself only shows what
    // it is given and stays quiet on null.
    h.deps.foregroundToast.mockImplementation((push: unknown) =>
      (push as { test?: boolean }).test ? { title: 'T', description: 'D' } : null,
    );
    startNativePush(h.deps);
    await vi.waitFor(() => expect(h.push.register).toHaveBeenCalled());
    h.handlers.received({ test: false });
    // Meaningful only because the permission was granted from the start: with `prompt`, the
    // permission toast would already have been counted.
    expect(h.deps.toast).not.toHaveBeenCalled();
    h.handlers.received({ test: true });
    expect(h.deps.toast).toHaveBeenCalledWith('T', 'D');
    h.handlers.tap({ target_type: 'message', target_id: 'c1' });
    expect(h.deps.openTap).toHaveBeenCalledWith({ target_type: 'message', target_id: 'c1' });
  });
});
