/*
 * Feeds toHostedError the two failure shapes built by the helpers below and checks the app fields
 * that come out. One shape carries status and body on the error itself, the other under
 * `response`. Errors of neither shape, and the app's own errors, must come back as the same
 * object.
 */
import { describe, expect, it } from 'vitest';
import { BackendError } from '../errors.ts';
import { toHostedError } from './hostedErrors.ts';

const libraryError = (status: number | undefined, data: unknown, code?: string) =>
  Object.assign(new Error('library text'), { name: 'Base44Error', status, data, code });
/**
 * Without a status there is no response at all, which is how Axios reports a request that got no
 * answer.
 */
const httpError = (status: number | undefined, data?: unknown) =>
  Object.assign(new Error('Request failed'), {
    name: 'AxiosError',
    isAxiosError: true,
    response: status === undefined ? undefined : { status, data },
  });

describe('toHostedError', () => {
  // The rows cover where a message may come from: with an empty body the library's own text and
  // code are used, while a nested error record or a `detail` beats "Request failed". A body
  // without a code gives null, and a missing answer becomes status 0 with network_error.
  it.each([
    [
      'a refusal of the session',
      libraryError(403, { message: 'Login required', extra_data: { reason: 'auth_required' } }),
      { status: 403, message: 'Login required', data: { extra_data: { reason: 'auth_required' } } },
    ],
    [
      'a library failure whose body says nothing',
      libraryError(500, {}, 'server_code'),
      { status: 500, message: 'library text', code: 'server_code' },
    ],
    [
      'a library failure without answer',
      libraryError(undefined, undefined),
      { status: 0, code: 'network_error' },
    ],
    [
      'a function failure with an error record',
      httpError(500, { error: { message: 'Limite atteinte', code: 'limit' } }),
      { status: 500, code: 'limit', message: 'Limite atteinte' },
    ],
    [
      'a function failure with a detail',
      httpError(422, { detail: 'Champ manquant' }),
      { status: 422, message: 'Champ manquant', code: null },
    ],
    ['a function call without answer', httpError(undefined), { status: 0, code: 'network_error' }],
  ])('gives %s the app fields', (_n, failure, fields) => {
    const error = toHostedError(failure);
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject(fields);
    // The untouched original must stay reachable from the converted error, as the same object.
    expect((error as BackendError).originalError).toBe(failure);
  });

  it('keeps plain errors and the app errors as they are', () => {
    // This error reports a wrong argument, not a failed request. Converting it with status 0 would
    // make isNetworkFailure take it for a lost connection.
    const plain = new Error('Function x must receive an object with named parameters, received: abc');
    expect(toHostedError(plain)).toBe(plain);
    const own = new BackendError('x', 400);
    expect(toHostedError(own)).toBe(own);
  });
});
