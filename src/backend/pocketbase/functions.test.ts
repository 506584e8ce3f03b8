/*
 * Drives `functions.invoke` through a real PocketBase client whose context uses a fake fetch, so
 * both the outgoing request and the handling of each answer can be checked without a network. The
 * cases follow the order of the call: arguments refused before sending, the request itself, a
 * fetch that fails, then answers outside 200–299 turned into `BackendError`s.
 */
import { describe, expect, it, vi } from 'vitest';
import PocketBase, { BaseAuthStore } from 'pocketbase';
import { BackendError, NotMigratedError, TranslationError } from '../errors.ts';
import { createPocketBaseContext } from './context.ts';
import { createFunctions } from './functions.ts';

/**
 * The base URL ends with a slash here while the expected addresses have a single one before `api`,
 * so the context has to drop it: `invoke` adds its own.
 */
function setup(answer: () => Promise<Response>) {
  const pb = new PocketBase('http://pb.velm.test', new BaseAuthStore());
  const fetchImpl = vi.fn<typeof fetch>(answer);
  const functions = createFunctions(
    createPocketBaseContext(pb, { baseUrl: 'http://pb.velm.test/', fetchImpl }),
  );
  return { pb, fetchImpl, functions };
}

/**
 * Returns a function that builds a new `Response` per call, because a response body can be read
 * only once. An empty text becomes a null body.
 */
const reply =
  (status: number, body: string, type = 'application/json') =>
  () =>
    Promise.resolve(new Response(body === '' ? null : body, { status, headers: { 'Content-Type': type } }));

describe('functions.invoke', () => {
  it('posts JSON with the bare session token and answers data, status and headers', async () => {
    const { pb, fetchImpl, functions } = setup(reply(200, '{"ok":true}'));
    // The token is saved after `createFunctions` has run, which proves that it is read at call
    // time and not captured at creation.
    pb.authStore.save('jeton-1', { id: 'u1', collectionId: 'c', collectionName: 'users' });
    const answer = await functions.invoke('createMessage', { text: 'Bonjour' });
    expect(answer.data).toEqual({ ok: true });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json');
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe('http://pb.velm.test/api/fn/createMessage');
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'jeton-1' },
      body: '{"text":"Bonjour"}',
    });
  });

  // An empty 200 answer is a success whose data is null, since `readJson` turns blank text into
  // null.
  it('posts {} without arguments and no Authorization without a session', async () => {
    const { fetchImpl, functions } = setup(reply(200, ''));
    const answer = await functions.invoke('x');
    expect(answer.data).toBeNull();
    // `toEqual` on the whole init, unlike the partial match above, fails if an Authorization
    // header is present.
    expect(fetchImpl.mock.calls[0][1]).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
  });

  // Name, text arguments and files are checked in that order, all ahead of the fetch. The
  // dot-segment name fails because the pattern admits only letters, digits and underscores.
  it.each([
    ['a dashed name', 'create-message', {}, new TranslationError('nom de fonction invalide')],
    ['an empty name', '', {}, new TranslationError('nom de fonction invalide')],
    // The server's router would answer a redirect to the cleaned path, i.e. another function.
    [
      'a path with dot segments',
      'upload_chunk/../deleteMyAccount',
      {},
      new TranslationError('nom de fonction invalide'),
    ],
    [
      'text arguments',
      'x',
      'abc',
      new Error('Function x must receive an object with named parameters, received: abc'),
    ],
    [
      'a file member',
      'x',
      { photo: new Blob(['a']) },
      new NotMigratedError('functions.invoke("x") avec fichier'),
    ],
    ['a form', 'x', new FormData(), new NotMigratedError('functions.invoke("x") avec fichier')],
  ])('refuses %s before any request', async (_label, name, params, error) => {
    const { fetchImpl, functions } = setup(reply(200, '{}'));
    await expect(functions.invoke(name, params)).rejects.toThrow(error.message);
    // A second call is needed because each `rejects` assertion consumes its own promise; the count
    // below therefore covers both.
    await expect(functions.invoke(name, params)).rejects.toHaveProperty('name', error.name);
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  // Status 0 separates a server that was never reached from one that answered with an error, and
  // the fetch failure is kept as `originalError`.
  it('reports an unreachable function with status 0 and network_error', async () => {
    const cause = new TypeError('fetch failed');
    const { functions } = setup(() => Promise.reject(cause));
    await expect(functions.invoke('createMessage', {})).rejects.toMatchObject({
      name: 'BackendError',
      message: 'Fonction serveur « createMessage » injoignable (http://pb.velm.test/api/fn/createMessage).',
      status: 0,
      code: 'network_error',
      data: null,
      originalError: cause,
    });
  });

  // A 404 means a missing route only when the body has no `error` member; HTML counts as such
  // because it parses to null. With `error` present, the function itself answered, and its 404
  // goes through the ordinary failure path. A top-level `message` wins over a text `error`, which
  // alone leaves the generic message.
  it.each([
    [
      404,
      '<html>nope</html>',
      "Fonction serveur « f » pas encore migrée : la route POST /api/fn/f n'existe pas sur PocketBase.",
      'function_not_migrated',
    ],
    [
      404,
      '{"message":"Unknown function f."}',
      "Fonction serveur « f » pas encore migrée : la route POST /api/fn/f n'existe pas sur PocketBase.",
      'function_not_migrated',
    ],
    [404, '{"error":"Conversation introuvable"}', 'Request failed with status code 404', null],
    [404, '{"error":"Conversation introuvable","message":"Introuvable"}', 'Introuvable', null],
    [500, '{"error":{"message":"Limite atteinte","code":"limit"}}', 'Limite atteinte', 'limit'],
    [400, '{"message":"Mauvais","code":400}', 'Mauvais', 400],
    [422, '{"detail":"Détail"}', 'Détail', null],
    [503, '', 'Request failed with status code 503', null],
  ])('status %i with %s fails with its message and code', async (status, body, message, code) => {
    const { functions } = setup(reply(status, body));
    // Catching turns the rejection into a value, so class and fields are checked on one call; an
    // unexpected success would fail the `instanceof` check.
    const error = await functions.invoke('f', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({ message, status, code });
  });
});
