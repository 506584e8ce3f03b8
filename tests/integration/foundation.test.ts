/*
 * Checks the local server and the support helpers that the other integration tests build on:
 * accounts, mailed codes, calls to server functions, injected faults and realtime events. One
 * server is started before the tests and stopped after them, so accounts and collections created
 * by one test are still there for the next. Tests therefore create the members they need, and a
 * fault set on a function has to be used up or cleared before another test calls it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordSubscription, RecordModel } from 'pocketbase';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';
import { waitForMail } from '../support/mail.ts';
import {
  callFunction as callServerFunction,
  createMember,
  sdkClient,
  setFunctionFault,
  signIn,
  superuserClient,
} from '../support/backend.ts';

let server: PocketBaseServer;

beforeAll(async () => {
  server = await startPocketBase();
});
afterAll(async () => {
  // The optional call covers a failed start: server is then undefined, and a second error here
  // would only blur the first.
  await server?.stop();
});

/**
 * Reads the body once and returns plain data, which toEqual can compare whole. It needs a JSON
 * body even from a refused call.
 */
async function callFunction(name: string, authorization: string | null, body: unknown = {}) {
  const res = await callServerFunction(server, name, authorization, body);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the local PocketBase', () => {
  it('signs up a member with a one-time code read from the captured mail', async () => {
    const pb = sdkClient(server);
    const email = `inscription${Date.now()}@velm.test`;
    await pb
      .collection('users')
      .create({ email, password: 'provisoire-123', passwordConfirm: 'provisoire-123', name: 'Rasoa' });
    // Taken before the code is requested, with a second to spare, so that the mail cannot be older
    // than the limit.
    const since = Date.now() - 1000;
    const { otpId } = await pb.collection('users').requestOTP(email);
    const mail = await waitForMail(server.mailDir, 'otp', email, { since });
    // Ties the mail to this very request before its code is used.
    expect(mail.otpId).toBe(otpId);
    expect(mail.code).toMatch(/^\d{6}$/);

    const auth = await pb.collection('users').authWithOTP(otpId, mail.code ?? '');
    expect(auth.record.email).toBe(email);
    // The account was created without this flag; signing in with the mailed code is what proves
    // the address.
    expect(auth.record.verified).toBe(true);
    // The token outlasts weeks offline.
    const payload = JSON.parse(Buffer.from(auth.token.split('.')[1], 'base64url').toString()) as {
      exp: number;
    };
    // exp counts seconds and Date.now() milliseconds, hence the factor 1000. The bound is
    // 2,592,000,000 ms, or 30 days.
    expect(payload.exp * 1000 - Date.now()).toBeGreaterThan(30 * 24 * 3600 * 1000);
  });

  it('refuses a member who tries to give themselves a role', async () => {
    const member = await createMember(server);
    const pb = await signIn(server, member);
    // PocketBase answers 404, not 403, when an update rule does not let the record through; a
    // refused creation answers 400, as below.
    await expect(pb.collection('users').update(member.id, { role: 'admin' })).rejects.toMatchObject({
      status: 404,
    });
    // The same member may change an ordinary field of the same record, which shows that the
    // refusal was about the role.
    await pb.collection('users').update(member.id, { first_name: 'Hery' });
    const admin = await superuserClient(server);
    const stored = await admin.collection('users').getOne(member.id);
    expect(stored.role).toBe('user');
    expect(stored.first_name).toBe('Hery');
    const outsider = sdkClient(server);
    await expect(
      outsider
        .collection('users')
        .create({ email: 'x@velm.test', password: 'abcdefgh1', passwordConfirm: 'abcdefgh1', role: 'admin' }),
    ).rejects.toMatchObject({ status: 400 });
  });

  // Both forms of the header must lead to the same caller id.
  it.each([
    ['a bare token', (t: string) => t],
    ['a Bearer token', (t: string) => `Bearer ${t}`],
  ])('answers a server function called with %s with the caller id', async (_label, header) => {
    const member = await createMember(server);
    const pb = await signIn(server, member);
    const res = await callFunction('testEcho', header(pb.authStore.token), { a: 1 });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ user_id: member.id, args: { a: 1 } });
  });

  it('refuses a server function without a token, and answers 404 without error for an unknown one', async () => {
    expect((await callFunction('testEcho', null)).status).toBe(401);
    const unknown = await callFunction('noSuchFunction', null);
    expect(unknown.status).toBe(404);
    // Without an error field, an unknown name can be told from a function that ran and refused.
    expect(unknown.body.error).toBeUndefined();
    // %2F is an encoded slash, so the decoded name is '../dispatch'. It must count as an unknown
    // name and not lead to another path.
    expect((await callFunction('..%2Fdispatch', null)).status).toBe(404);
  });

  it('makes a named function fail, answer {error} or stall on demand', async () => {
    const member = await createMember(server);
    const token = (await signIn(server, member)).authStore.token;
    // times: 1 is used up by the first call, so the answers are 503, then 200.
    await setFunctionFault(server, 'testEcho', { status: 503, times: 1 });
    expect((await callFunction('testEcho', token)).status).toBe(503);
    expect((await callFunction('testEcho', token)).status).toBe(200);
    await setFunctionFault(server, 'testEcho', { error: 'Limite atteinte' });
    expect(await callFunction('testEcho', token)).toEqual({
      status: 200,
      body: { error: 'Limite atteinte' },
    });
    await setFunctionFault(server, 'testEcho', { stallMs: 400 });
    const started = Date.now();
    expect((await callFunction('testEcho', token)).status).toBe(200);
    // Allows 20 ms of timer tolerance below the 400 ms asked for.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    // Clears the fault, which was set without a count and would otherwise outlive this test.
    await setFunctionFault(server, 'testEcho', null);
  });

  it('delivers realtime create, update and delete events for a record', async () => {
    const admin = await superuserClient(server);
    await admin.collections.create({
      name: 'RealtimeProbe',
      type: 'base',
      listRule: '',
      viewRule: '',
      fields: [{ name: 'title', type: 'text' }],
    });
    const listener = sdkClient(server);
    const events: RecordSubscription<RecordModel>[] = [];
    // The subscription is awaited before the first write, or the create event could be missed.
    const unsubscribe = await listener.collection('RealtimeProbe').subscribe('*', (e) => events.push(e));
    const created = await admin.collection('RealtimeProbe').create({ title: 'un' });
    await admin.collection('RealtimeProbe').update(created.id, { title: 'deux' });
    await admin.collection('RealtimeProbe').delete(created.id);
    // Events travel on their own connection and may arrive after the writes have been answered,
    // hence the polling. The delete event carries the record's last title, 'deux'.
    await expect
      .poll(() => events.map((e) => [e.action, e.record.title]), { timeout: 5000 })
      .toEqual([
        ['create', 'un'],
        ['update', 'deux'],
        ['delete', 'deux'],
      ]);
    await unsubscribe();
  });
});
