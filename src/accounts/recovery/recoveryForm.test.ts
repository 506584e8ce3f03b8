/*
 * Tables for the four pure helpers behind the recovery pages: what the forgotten-password page
 * reports, when a reset may be sent, how the token is read from the query and which error text is
 * shown. They need no rendering or network, as failures are passed in as plain values.
 */
import { describe, expect, it } from 'vitest';
import { BackendError } from '../../backend/errors.ts';
import { canSubmitReset, forgotPasswordOutcome, resetErrorText, resetTokenOf } from './recoveryForm.ts';

/**
 * Written out here rather than imported, so a change of wording in the helper fails the test.
 */
const UNREACHABLE = 'Connexion au serveur impossible. Vérifiez votre connexion internet puis réessayez.';

describe('forgotPasswordOutcome', () => {
  // All failures but an unreachable server must look like a success. The last row is a plain
  // object, so the code alone is enough and no `BackendError` is required.
  it.each([
    ['success', undefined, { sent: true }],
    ['rate limiting', new BackendError('Trop de requêtes', 429, 'rate_limited', null), { sent: true }],
    ['a server error', new BackendError('Erreur', 500, 'server_error', null), { sent: true }],
    ['an odd value', 'texte', { sent: true }],
    [
      'an unreachable server',
      new BackendError('x', 0, 'network_error', null),
      { sent: false, error: UNREACHABLE },
    ],
    ['a network code alone', { code: 'network_error' }, { sent: false, error: UNREACHABLE }],
  ])('%s', (_case, failure, outcome) => {
    expect(forgotPasswordOutcome(failure)).toEqual(outcome);
  });
});

describe('canSubmitReset', () => {
  // Two empty entries match each other but are still refused, while spaces count as characters.
  it.each([
    ['abc', 'abd', false, false],
    ['abc', 'abc', false, true],
    ['', '', false, false],
    ['abc', 'abc', true, false],
    ['   ', '   ', false, true],
  ])('%j and %j (submitting %s) → %s', (password, confirmation, submitting, ok) => {
    expect(canSubmitReset(password, confirmation, submitting)).toBe(ok);
  });
});

describe('resetTokenOf', () => {
  it.each([
    ['?token=abc', 'abc'],
    ['?token=', null],
    ['', null],
    ['?autre=1', null],
    ['?token=a%2Bb', 'a+b'],
  ])('%j → %j', (search, token) => {
    expect(resetTokenOf(search)).toBe(token);
  });
});

describe('resetErrorText', () => {
  // Only a non-empty string message is shown; an empty one, a number or `null` gets the fallback.
  it.each([
    [new Error('Le lien est invalide ou expiré.'), 'Le lien est invalide ou expiré.'],
    [new Error(''), 'Échec de la réinitialisation'],
    [null, 'Échec de la réinitialisation'],
    [{ message: 42 }, 'Échec de la réinitialisation'],
  ])('%o → %j', (failure, text) => {
    expect(resetErrorText(failure)).toBe(text);
  });
});
