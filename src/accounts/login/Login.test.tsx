/*
 * These tests drive the sign-in page through a rendered form, with the sign-in call, the clock and
 * the page location all replaced. Each test passes through `fill`, which renders and types, then
 * `submit`, which fires the form event; the promise given to `signIn` decides success or failure.
 * Moving the fake clock by 600 ms then triggers what the page delayed: the page load after a
 * success, or the unlocked button after a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';

/**
 * `vi.mock` is hoisted above the imports, so the mock its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const signIn = vi.hoisted(() => vi.fn<(email: string, password: string) => Promise<void>>());
vi.mock('../../backend/session/storedSession.ts', () => ({ signInWithPassword: signIn }));

const { Login } = await import('./Login.tsx');

const assign = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  signIn.mockReset();
  assign.mockReset();
  // A plain object takes the place of the real location so that `assign` can be observed and
  // `href` chosen per test; the overrides come after the spread and win over the copied values.
  vi.stubGlobal('location', {
    ...window.location,
    assign,
    href: 'http://localhost/login',
    origin: 'http://localhost',
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Renders as well as types, so call it once per test, after any change to the location stub. The
 * router is there for the links; the return path follows the stubbed `href`, not `initialEntries`.
 */
function fill(email: string, password: string) {
  render(
    <MemoryRouter initialEntries={['/login']}>
      <Login />
    </MemoryRouter>,
  );
  fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: email } });
  fireEvent.change(screen.getByLabelText('Mot de passe'), { target: { value: password } });
}

/**
 * Fires the event on the form itself, which a disabled button does not stop, so the guard inside
 * `Login` is what gets tested.
 */
const submit = () => fireEvent.submit(document.querySelector('form') as HTMLFormElement);

describe('Login', () => {
  it.each([
    ['ana@velm', 'secret'],
    ['ana@velm.fr', ''],
  ])('refuses %j / %j before sending anything', (email, password) => {
    fill(email, password);
    submit();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Veuillez saisir un email valide et votre mot de passe.',
    );
    expect(signIn).not.toHaveBeenCalled();
  });

  // The second submit comes while the request is pending and the third after it succeeded; both
  // must be dropped. The address loses its outer spaces while the password keeps its own.
  it('sends the trimmed address once, then loads the page at the return path', async () => {
    let finish: () => void = () => {};
    signIn.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    fill('  ana@velm.fr  ', ' mot de passe ');
    submit();
    submit();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith('ana@velm.fr', ' mot de passe ');
    await act(async () => finish());
    submit();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(assign).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(600));
    expect(assign).toHaveBeenCalledWith('/');
  });

  // A local path such as `/messages` survives, while a full URL to another host falls back to `/`,
  // which the sign-up link leaves out altogether.
  it.each([
    ['http://localhost/login?returnTo=%2Fmessages', '/messages'],
    ['http://localhost/login?returnTo=https%3A%2F%2Fevil.example%2Fx', '/'],
  ])(
    'from %s loads %s after signing in, and the sign-up link keeps the return path',
    async (href, target) => {
      vi.stubGlobal('location', { ...window.location, assign, href, origin: 'http://localhost' });
      signIn.mockResolvedValue();
      fill('ana@velm.fr', 'x');
      expect(screen.getByRole('link', { name: 'Créer un compte' })).toHaveAttribute(
        'href',
        target === '/' ? '/register' : `/register?returnTo=${encodeURIComponent(target)}`,
      );
      await act(async () => submit());
      await act(async () => vi.advanceTimersByTime(600));
      expect(assign).toHaveBeenCalledWith(target);
    },
  );

  it.each([
    [
      { message: 'Trop de tentatives. Réessayez dans une minute.', code: 'rate_limited', status: 429 },
      'Trop de tentatives de connexion.',
    ],
    [
      { message: 'Serveur injoignable. Vérifiez votre connexion.', code: 'network_error', status: 0 },
      'Connexion au serveur impossible.',
    ],
    [
      { message: 'E-mail ou mot de passe incorrect.', code: 'auth_failed', status: 400 },
      'Email ou mot de passe incorrect.',
    ],
  ])('shows what happened for %j and lets the member try again after 600 ms', async (failure, text) => {
    // The code and status are copied onto a real Error, the shape `loginErrorTextFor` reads them
    // from.
    signIn.mockRejectedValue(Object.assign(new Error(failure.message), failure));
    fill('ana@velm.fr', 'x');
    await act(async () => submit());
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: /Échec/ })).toBeDisabled();
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
    await act(async () => submit());
    expect(signIn).toHaveBeenCalledTimes(2);
  });
});
