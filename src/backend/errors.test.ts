/*
 * Fixes the message, status, code and body a failure carries, from the error classes through the
 * conversions to the text a member sees. PocketBase answers are built as real ClientResponseError
 * objects, so the way that library lays out status and body is covered too. The French texts are
 * compared literally, so rewording a constant in errors.ts means changing it here as well.
 */
import { describe, expect, it } from 'vitest';
import { ClientResponseError } from 'pocketbase';
import {
  BackendError,
  shownFailureText,
  NotMigratedError,
  TranslationError,
  authFailure,
  authRequiredError,
  isNetworkFailure,
  toBackendError,
  withBackendErrors,
} from './errors.ts';

describe('error kinds', () => {
  it('gives each kind its name, code, status and message', () => {
    const notMigrated = new NotMigratedError('users.deleteUser');
    expect(notMigrated).toMatchObject({
      name: 'NotMigratedError',
      code: 'not_migrated',
      status: 501,
      message: 'users.deleteUser : pas encore migré vers PocketBase.',
    });
    const translation = new TranslationError('date invalide');
    expect(translation).toMatchObject({
      name: 'TranslationError',
      code: 'translation_error',
      message: 'Traduction PocketBase impossible : date invalide',
    });
    // Undefined rather than 0, because 0 would mean that a request was sent and no answer came.
    expect(translation.status).toBeUndefined();
    const backend = new BackendError('x', 404, 'nope', { a: 1 });
    expect(backend).toMatchObject({ name: 'BackendError', status: 404, code: 'nope', data: { a: 1 } });
    expect(backend).toBeInstanceOf(Error);
  });
});

describe('toBackendError', () => {
  it('passes the three kinds unchanged', () => {
    for (const e of [new BackendError('a', 1), new NotMigratedError('x'), new TranslationError('y')]) {
      // Identity, not equality: an error converted twice must not be wrapped again, which would
      // bury its code and original failure one level deeper.
      expect(toBackendError(e)).toBe(e);
    }
  });

  it('takes message, status, code and body of a server answer', () => {
    const failure = new ClientResponseError({
      status: 400,
      response: { message: 'Failed to create record.', code: 'bad', data: {} },
    });
    // The message and code come from the answer's body, so the code is "bad" and not the status
    // 400. The whole body is kept as data and the library's error as originalError.
    const error = toBackendError(failure);
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({
      message: 'Failed to create record.',
      status: 400,
      code: 'bad',
      data: { message: 'Failed to create record.', code: 'bad', data: {} },
      originalError: failure,
    });
  });

  // A plain Error has no status and gets 0, yet keeps "boum": the unreachable text needs a failure
  // that itself carries status 0. The other two rows have no message anywhere and get the fixed
  // text, with 418 kept where it was given.
  it.each([
    ['a plain error', new Error('boum'), 'boum', 0],
    ['a value without message', { status: 418 }, 'Erreur PocketBase', 418],
    ['nothing', undefined, 'Erreur PocketBase', 0],
  ])('falls back for %s', (_label, failure, message, status) => {
    const error = toBackendError(failure);
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
  });

  it('reports an unanswered request in French with status 0 and code network_error', () => {
    // No response is given, so there is no server message to prefer. With a status of 0 on the
    // failure itself, the French text replaces the library's own.
    const failure = new ClientResponseError({ status: 0, originalError: new TypeError('fetch failed') });
    const error = toBackendError(failure);
    expect(error).toMatchObject({
      status: 0,
      code: 'network_error',
      message: 'Serveur injoignable. Vérifiez votre connexion.',
    });
    expect(isNetworkFailure(error)).toBe(true);
  });

  it('rethrows through withBackendErrors', async () => {
    await expect(
      withBackendErrors(() =>
        Promise.reject(new ClientResponseError({ status: 404, response: { message: 'absent' } })),
      ),
    ).rejects.toMatchObject({ name: 'BackendError', status: 404, message: 'absent' });
    // A successful result must come through untouched; only rejections are converted.
    await expect(withBackendErrors(async () => 5)).resolves.toBe(5);
  });
});

describe('authFailure', () => {
  it.each([
    [429, 'Trop de tentatives. Réessayez dans une minute.', 'rate_limited'],
    [0, 'Serveur injoignable. Vérifiez votre connexion.', 'network_error'],
    [400, 'Texte de l’opération', 'auth_failed'],
  ])('status %i gives its message and code', (status, message, code) => {
    // The body says "server says" in each row so that the test shows it is ignored: the message
    // depends on the status and the operation's text alone, and data stays null.
    const failure = new ClientResponseError({ status, response: { message: 'server says' } });
    expect(authFailure(failure, 'Texte de l’opération')).toMatchObject({ status, message, code, data: null });
  });
});

describe('authRequiredError', () => {
  it('is a 403 with the auth_required reason', () => {
    const cause = new Error('dead');
    expect(authRequiredError(cause)).toMatchObject({
      message: 'Authentification requise',
      status: 403,
      code: 'auth_required',
      data: { extra_data: { reason: 'auth_required' } },
      originalError: cause,
    });
  });
});

describe('isNetworkFailure', () => {
  // Either sign is enough: status 0 without a code, or the code network_error even beside status
  // 500. A TranslationError has no status, a NotMigratedError has 501, and null is turned away
  // before its fields are read.
  it.each([
    [new BackendError('x', 0, null), true],
    [new BackendError('x', 500, 'network_error'), true],
    [new BackendError('x', 500, null), false],
    [new TranslationError('x'), false],
    [new NotMigratedError('x'), false],
    [null, false],
  ])('%o → %s', (failure, expected) => {
    expect(isNetworkFailure(failure)).toBe(expected);
  });
});

describe('shownFailureText', () => {
  // The order of choice, row by row: a text in data.error beats "Refusé"; an error that is a
  // record is not text, so the message is used; a message containing "status code" is skipped,
  // which leaves the fallback; null has nothing to offer and gets the fallback too.
  it.each([
    [new BackendError('Refusé', 403, null, { error: 'Vous ne participez pas.' }), 'Vous ne participez pas.'],
    [new BackendError('Refusé', 403, null, { error: { message: 'x' } }), 'Refusé'],
    [new Error('Request failed with status code 500'), 'Une erreur est survenue.'],
    [null, 'Une erreur est survenue.'],
  ])('shows %o as %s', (failure, text) => {
    expect(shownFailureText(failure)).toBe(text);
  });
});
