/** The hosted build's client against a local stand-in of the hosted backend's endpoints. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHostedClient } from '../../src/backend/hosted/hostedClient.ts';
import { freePort } from '../support/pocketbaseServer.ts';
import { startHostedStandIn, type HostedStandIn } from '../support/hostedStandIn.ts';

const APP_ID = 'app-velm-test';
let standIn: HostedStandIn;

beforeAll(async () => {
  standIn = await startHostedStandIn(APP_ID);
});
afterAll(async () => {
  await standIn.close();
});

/**
 * The default address is read at each call, not when the function is defined, so it is already set
 * by the time a test runs.
 */
const hosted = (token: string | null = null, serverUrl = standIn.url) =>
  createHostedClient({ appId: APP_ID, token, serverUrl });

describe('hosted client', () => {
  it('talks only to the given server, sends no analytics, and signs in', async () => {
    // Remembers the length of the shared log, so that only the requests of this test are compared.
    const before = standIn.requests.length;
    const client = hosted();
    const { access_token, user } = await client.auth.loginViaEmailPassword(
      'marie@velm.test',
      'bon-mot-de-passe',
    );
    expect(access_token).toBe(standIn.goodToken);
    expect(user).toMatchObject({ id: 'u1' });
    expect(await client.auth.me()).toMatchObject({ id: 'u1', full_name: 'Marie Rasoa' });
    // Leaves time for a request sent in the background to arrive. Without the pause, a late
    // analytics call would escape the exact list below.
    await new Promise((r) => setTimeout(r, 200));
    const paths = standIn.requests.slice(before).map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual([
      `POST /api/apps/${APP_ID}/auth/login`,
      `GET /api/apps/${APP_ID}/entities/User/me`,
    ]);
    expect(standIn.requests.at(-1)?.headers['x-app-id']).toBe(APP_ID);
  });

  it('refuses a missing session with status 403 and the reason the session provider reads', async () => {
    // No token is given, so this shows what a visitor without a session gets. The reason is nested
    // in data.extra_data and must keep that shape.
    await expect(hosted().auth.me()).rejects.toMatchObject({
      name: 'BackendError',
      status: 403,
      data: { extra_data: { reason: 'auth_required' } },
    });
  });

  it('reports a wrong password with its status, code and body', async () => {
    await expect(hosted().auth.loginViaEmailPassword('marie@velm.test', 'faux')).rejects.toMatchObject({
      status: 401,
      code: 'invalid_credentials',
      message: 'Invalid email or password',
      data: { code: 'invalid_credentials' },
    });
  });

  it('sends entity queries unchanged and answers the list', async () => {
    const list = await hosted(standIn.goodToken).entities.Content.filter(
      { status: 'published' },
      '-created_date',
      10,
    );
    expect(list).toEqual([{ id: 'c1', title: 'Un', status: 'published' }]);
    // The newest entry is the filter call just made, as long as the tests of this file run one at
    // a time.
    const sent = standIn.requests.at(-1);
    // The filter travels as JSON text in the q parameter, so it is parsed before comparing.
    expect(JSON.parse(sent?.query.get('q') ?? '')).toEqual({ status: 'published' });
    expect(sent?.query.get('sort')).toBe('-created_date');
    // An object whose then is a function is treated as a promise by await. The entities object
    // must therefore not answer this name as if it were an entity.
    expect((hosted().entities as unknown as Record<string, unknown>).then).toBeUndefined();
  });

  it('answers server functions as {data, status, headers} and turns their failures into the app fields', async () => {
    const client = hosted(standIn.goodToken);
    const answer = await client.functions.invoke('echo', { a: 1 });
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ args: { a: 1 }, signedIn: true });
    expect(answer.headers).toBeTruthy();
    await expect(client.functions.invoke('limite', {})).rejects.toMatchObject({
      name: 'BackendError',
      status: 500,
      code: 'limit',
      message: 'Limite atteinte',
    });
  });

  it('keeps plain argument errors as they are', async () => {
    // The cast gets a plain string past the type check, to reach the check made at run time. Its
    // message must come through unaltered.
    await expect(hosted().functions.invoke('echo', 'abc' as never)).rejects.toThrow(
      'Function echo must receive an object with named parameters, received: abc',
    );
  });

  it('answers the public settings', async () => {
    expect(await hosted().app.getPublicSettings()).toEqual({
      id: APP_ID,
      public_settings: { auth: 'public' },
    });
  });

  it('gives status 0 and network_error when nothing answers', async () => {
    // A port that was just free, with nothing listening on it, so the connection fails without any
    // HTTP answer.
    const closed = `http://127.0.0.1:${await freePort()}`;
    await expect(hosted(null, closed).auth.me()).rejects.toMatchObject({
      status: 0,
      code: 'network_error',
      message: 'Serveur injoignable. Vérifiez votre connexion.',
    });
    // Function calls take the same path to status 0 as the auth call above.
    await expect(hosted(null, closed).functions.invoke('echo', {})).rejects.toMatchObject({ status: 0 });
  });
});
