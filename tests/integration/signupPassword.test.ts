/** The sign-up password function accepts only the fresh code session of a pending sign-up. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type PocketBase from 'pocketbase';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';
import { callFunction, createMember, sdkClient, signIn, superuserClient } from '../support/backend.ts';
import { waitForMail } from '../support/mail.ts';

let server: PocketBaseServer;
beforeAll(async () => {
  server = await startPocketBase();
});
afterAll(async () => {
  await server.stop();
});

/**
 * Reads the token from the client at call time, so the same helper serves code sessions,
 * impersonated ones and a client that never signed in.
 */
async function callSetPassword(pb: PocketBase, password: string) {
  const res = await callFunction(server, 'setSignupPassword', pb.authStore.token, { password });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Creates an account the way the app's sign-up does, then signs in by the mailed code. */
async function pendingSignupSession(email: string): Promise<PocketBase> {
  // A client of its own, so the session opened below belongs to this account alone.
  const pb = sdkClient(server);
  await pb.collection('users').create({
    email,
    password: 'provisoire-123',
    passwordConfirm: 'provisoire-123',
    emailVisibility: false,
  });
  // Taken before the request and set one second back, so the mail this request causes cannot fall
  // before the limit.
  const since = Date.now() - 1000;
  // The id ties the request to its mailed code; signing in needs both, so the mail has to be
  // awaited first.
  const { otpId } = await pb.collection('users').requestOTP(email);
  const mail = await waitForMail(server.mailDir, 'otp', email, { since });
  // On success the client keeps the session in its auth store, which is where callSetPassword
  // looks for it. A mail without a code gives an empty string, and the sign-in then fails.
  await pb.collection('users').authWithOTP(otpId, mail.code ?? '');
  return pb;
}

describe('setSignupPassword', () => {
  it('sets the first password for the code session of a pending sign-up, once', async () => {
    const email = `inscription-${Date.now()}@velm.test`;
    const pb = await pendingSignupSession(email);
    const first = await callSetPassword(pb, 'choisi-par-moi-1');
    expect(first.status).toBe(200);
    expect(typeof first.body.token).toBe('string');
    expect(first.body.record).toMatchObject({ email, verified: true });
    // The pending mark is kept out of the record handed to the member; tests that need it read it
    // as superuser.
    expect(first.body.record).not.toHaveProperty('signup_pending');

    // A client without a session proves that the chosen password opens the account by itself.
    const fresh = sdkClient(server);
    await fresh.collection('users').authWithPassword(email, 'choisi-par-moi-1');

    // The same session, or the new one, cannot set it a second time.
    fresh.authStore.save(String(first.body.token), null);
    // The session tried here is the one returned by the first call. The account is no longer
    // pending by then, so even that session gets 403.
    expect((await callSetPassword(fresh, 'autre-mot-de-passe')).status).toBe(403);
    // The status alone would not show that nothing was written; the second password must also fail
    // to sign in.
    await expect(
      sdkClient(server).collection('users').authWithPassword(email, 'autre-mot-de-passe'),
    ).rejects.toThrow();
  });

  it('refuses a password session of an account that is not pending', async () => {
    const member = await createMember(server);
    const pb = await signIn(server, member);
    const answer = await callSetPassword(pb, 'vole-le-compte-1');
    expect(answer.status).toBe(403);
    // The member's original password still works, so the refusal left it unchanged.
    await signIn(server, member);
  });

  // Opens the session by mailed code, just as a pending sign-up does, but for an account that is
  // not pending. A code session alone is therefore not enough.
  it('refuses a code session of an account whose sign-up is finished', async () => {
    const member = await createMember(server);
    const pb = sdkClient(server);
    const since = Date.now() - 1000;
    const { otpId } = await pb.collection('users').requestOTP(member.email);
    const mail = await waitForMail(server.mailDir, 'otp', member.email, { since });
    await pb.collection('users').authWithOTP(otpId, mail.code ?? '');
    expect((await callSetPassword(pb, 'vole-le-compte-2')).status).toBe(403);
    // Signing in with the member's known password shows that the refused call did not replace it.
    await signIn(server, member);
  });

  it('refuses a pending account signed in by password rather than by code', async () => {
    const email = `mdp-${Date.now()}@velm.test`;
    const pb = sdkClient(server);
    await pb
      .collection('users')
      .create({ email, password: 'provisoire-123', passwordConfirm: 'provisoire-123' });
    // The address is not proven yet: the password opens no session at all.
    await expect(pb.collection('users').authWithPassword(email, 'provisoire-123')).rejects.toMatchObject({
      status: 403,
    });
    // The rejected sign-in must not leave a token in the client either.
    expect(pb.authStore.token).toBe('');
    // A session of the account that the code did not open is refused too.
    const admin = await superuserClient(server);
    const created = await admin
      .collection('users')
      .getFirstListItem(admin.filter('email = {:email}', { email }));
    // Impersonation gives a valid ten-minute token for an account that is still pending. The only
    // condition left unmet is the mailed code, so the 403 must come from how the session was
    // opened.
    const impersonated = await admin.collection('users').impersonate(created.id, 600);
    expect((await callSetPassword(impersonated, 'choisi-par-moi-2')).status).toBe(403);
  });

  it('keeps members from clearing or setting the pending mark themselves', async () => {
    const email = `marque-${Date.now()}@velm.test`;
    const pb = sdkClient(server);
    // The creation itself asks for a false mark; the server has to store true regardless.
    const created = await pb.collection('users').create({
      email,
      password: 'provisoire-123',
      passwordConfirm: 'provisoire-123',
      signup_pending: false,
    });
    const admin = await superuserClient(server);
    expect((await admin.collection('users').getOne(created.id)).signup_pending).toBe(true);
    // The account has no way to sign in yet, so impersonation supplies the member-level session
    // needed to attempt the edit.
    const own = await admin.collection('users').impersonate(created.id, 600);
    // Refused outright (the address is not proven) or answered without effect: either way the mark stays.
    await own
      .collection('users')
      .update(created.id, { signup_pending: false })
      .catch(() => null);
    expect((await admin.collection('users').getOne(created.id)).signup_pending).toBe(true);
  });

  it('refuses a short password and a missing session', async () => {
    const email = `court-${Date.now()}@velm.test`;
    const pb = await pendingSignupSession(email);
    // This session meets every other condition, so the 400 comes from the five-character password.
    expect((await callSetPassword(pb, 'court')).status).toBe(400);
    const anonymous = sdkClient(server);
    // Here the password is long enough, which leaves the missing session as the reason for the
    // 401.
    expect((await callSetPassword(anonymous, 'assez-long-1')).status).toBe(401);
  });
});
