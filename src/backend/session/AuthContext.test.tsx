/*
 * Mounts `AuthProvider` with a stub client and an injected token reader, and reads the session
 * through a small probe component. The tests follow a session from its first synchronous state to
 * the answer of `me`, then check that unmounting stops the retries. No test reaches a real
 * backend.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AuthProvider, useAuth } from './AuthContext.tsx';
import type { SessionClient } from './sessionTypes.ts';

const member = { id: 'u1', full_name: 'Marie Rasoa', email: 'marie@velm.test' };

/**
 * `me` is the only part that differs between tests; it alone settles whether the stored token
 * belongs to a member.
 */
function client(me: () => Promise<typeof member>): SessionClient {
  return {
    auth: { me, logout: vi.fn(), redirectToLogin: vi.fn() },
    app: { getPublicSettings: async () => ({ id: null, public_settings: {} }) },
    entities: { User: { delete: vi.fn(async () => ({})) } },
  };
}

function Probe() {
  // Loading is tested first, so an undecided session never reads as guest. The text joins state,
  // name and guest flag, as in `guest::true` without a user.
  const auth = useAuth();
  const state = auth.isLoadingAuth ? 'verifying' : auth.isAuthenticated ? 'member' : 'guest';
  return <p data-testid="probe">{`${state}:${String(auth.user?.full_name ?? '')}:${auth.isGuest}`}</p>;
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.useRealTimers());

it('fails outside the provider with a French message', () => {
  // React logs render errors to the console; the stub keeps this expected one out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useAuth doit être utilisé dans un AuthProvider');
});

it('is a guest at once without a token', () => {
  render(
    <AuthProvider client={client(async () => member)} readToken={() => null}>
      <Probe />
    </AuthProvider>,
  );
  expect(screen.getByTestId('probe').textContent).toBe('guest::true');
});

it('verifies a stored token, then shows the member', async () => {
  render(
    <AuthProvider client={client(async () => member)} readToken={() => 'jeton'}>
      <Probe />
    </AuthProvider>,
  );
  // Read before the promise of `me` can settle, so this sees the first state; `findByText` below
  // then waits for the member.
  expect(screen.getByTestId('probe').textContent).toBe('verifying::false');
  expect(await screen.findByText('member:Marie Rasoa:false')).toBeInTheDocument();
});

it('cancels its pending retry when it goes', async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const me = vi.fn(async () => {
    // A 503 does not prove the session dead, so with a token `decideAfterAuthFailure` asks for a
    // retry after 15,000 ms.
    throw Object.assign(new Error('indisponible'), { status: 503 });
  });
  const view = render(
    <AuthProvider client={client(me)} readToken={() => 'jeton'}>
      <Probe />
    </AuthProvider>,
  );
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
  expect(me).toHaveBeenCalledTimes(1);
  view.unmount();
  // 20 s outlasts that first delay, so a timer surviving the unmount would call `me` a second
  // time.
  await vi.advanceTimersByTimeAsync(20_000);
  expect(me).toHaveBeenCalledTimes(1);
});
