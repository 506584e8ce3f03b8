/** Sign-in, sign-up by e-mail code, reset, e-mail change and deletion on a real PocketBase. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPocketBaseAdapter } from '../../src/backend/pocketbase/adapter.ts';
import { freePort, startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';
import { createMember, sdkClient, superuserClient } from '../support/backend.ts';
import { listMail, waitForMail } from '../support/mail.ts';
import { memoryStorage } from '../support/memoryStorage.ts';

let server: PocketBaseServer;
/**
 * The cast makes sessionStorage assignable, since the tests run outside a browser and supply their
 * own.
 */
const g = globalThis as { sessionStorage?: Storage };

beforeAll(async () => {
  server = await startPocketBase();
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  // A new store for each test keeps a pending code request from reaching the next one. Within a
  // test it is shared by the clients, as it would be across reloads of one tab.
  g.sessionStorage = memoryStorage();
});

/**
 * Each call builds a new adapter, so a second call within a test stands for a reloaded page or
 * another browser. Passing a URL replaces the server's address, which the unreachable-server tests
 * use.
 */
const client = (url = server.url) => createPocketBaseAdapter(sdkClient({ ...server, url }), { baseUrl: url });
let n = 0;
const freshEmail = (tag: string) => `${tag}-${Date.now()}-${(n += 1)}@velm.test`;

/**
 * The code mailed for the pending request of `email`, found by its `otpId`: an earlier
 * request's mail may still be on its way and must not be taken for it.
 */
async function mailedCode(email: string): Promise<string> {
  // The key holds the address in lower case, so the lookup must lower it as well. With no pending
  // request the loop is skipped and the error below comes at once.
  const otpId = g.sessionStorage?.getItem(`pocketbase_otp:${email.toLowerCase()}`);
  // Allows ten seconds in total, looking again every 50 ms.
  const deadline = Date.now() + 10_000;
  while (otpId && Date.now() < deadline) {
    // A mail file still being written is left out of this turn's list.
    const mail = listMail(server.mailDir).find((m) => m.kind === 'otp' && m.otpId === otpId);
    if (mail?.code) return mail.code;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`Aucun code pour ${email}`);
}

describe('password sign-in', () => {
  it('answers the token and the mapped user, with the e-mail trimmed', async () => {
    const member = await createMember(server, { name: 'Marie Rasoa' });
    const c = client();
    const { access_token, user } = await c.auth.loginViaEmailPassword(`  ${member.email} `, member.password);
    // The token handed back must be the one the SDK has stored, or later calls would run under
    // another session.
    expect(access_token).toBe(c.pb.authStore.token);
    expect(user).toMatchObject({ id: member.id, email: member.email, full_name: 'Marie Rasoa' });
    expect(typeof user.created_date).toBe('string');
  });

  // Each row turns the new member's address into the credentials to try. The unknown address
  // ignores it, and the last row shows that blanks around a password count, unlike those around an
  // e-mail.
  it.each([
    ['a wrong password', (email: string) => [email, 'mauvais-mot-de-passe']],
    ['an unknown e-mail', () => ['personne@velm.test', 'mot-de-passe-1']],
    ['a password with blanks around it', (email: string) => [email, ' mot-de-passe-1 ']],
  ])('refuses %s with the sign-in text', async (_n, args) => {
    const member = await createMember(server);
    const [email, password] = args(member.email);
    await expect(client().auth.loginViaEmailPassword(email, password)).rejects.toMatchObject({
      name: 'BackendError',
      message: 'E-mail ou mot de passe incorrect.',
      code: 'auth_failed',
      status: 400,
    });
  });

  it('says the server cannot be reached when nothing answers', async () => {
    // A port just found free has no listener, so the connection itself fails.
    const closed = `http://127.0.0.1:${await freePort()}`;
    await expect(client(closed).auth.loginViaEmailPassword('a@velm.test', 'x')).rejects.toMatchObject({
      message: 'Serveur injoignable. Vérifiez votre connexion.',
      code: 'network_error',
      status: 0,
    });
  });
});

describe('session refresh', () => {
  it('fails with auth_required without a token, asking nothing', async () => {
    // The address is dead on purpose: a request would end with status 0, so getting 403 shows the
    // check happens before the network is used.
    const closed = `http://127.0.0.1:${await freePort()}`;
    await expect(client(closed).auth.me()).rejects.toMatchObject({
      status: 403,
      code: 'auth_required',
      data: { extra_data: { reason: 'auth_required' } },
    });
  });

  it('refreshes the session and answers the user', async () => {
    const member = await createMember(server);
    const c = client();
    await c.auth.loginViaEmailPassword(member.email, member.password);
    expect(await c.auth.me()).toMatchObject({ id: member.id });
    expect(await c.auth.isAuthenticated()).toBe(true);
  });

  it('forgets a session the server refuses', async () => {
    const c = client();
    // The client accepts a malformed token, and hasToken is true at first; the refusal must come
    // from the server, after which the stored token is emptied.
    c.auth.setToken('pas.un.jeton');
    expect(c.auth.hasToken()).toBe(true);
    await expect(c.auth.me()).rejects.toMatchObject({ code: 'auth_required', status: 403 });
    expect(c.pb.authStore.token).toBe('');
    expect(await c.auth.isAuthenticated()).toBe(false);
  });

  it('keeps the session when the server cannot be reached', async () => {
    const closed = `http://127.0.0.1:${await freePort()}`;
    const c = client(closed);
    // The counterpart of the test above: status 0 says nothing about the token, so a lost
    // connection must not sign the member out.
    c.auth.setToken('jeton-garde');
    await expect(c.auth.me()).rejects.toMatchObject({ status: 0 });
    expect(c.pb.authStore.token).toBe('jeton-garde');
  });
});

describe('sign-up by e-mail code', () => {
  it('creates the account, mails a code and signs in with the chosen password', async () => {
    const email = freshEmail('inscription');
    const c = client();
    // The padded address and first name and the empty last name are deliberate. The user checked
    // below has them trimmed, with null in place of the empty name.
    expect(
      await c.auth.register({
        email: ` ${email} `,
        password: 'choisi-123',
        first_name: '  Hery ',
        last_name: '',
      }),
    ).toEqual({});
    const code = await mailedCode(email);
    const { access_token, user } = await c.auth.verifyOtp({ email, otpCode: ` ${code} ` });
    expect(access_token).toBe(c.pb.authStore.token);
    expect(user).toMatchObject({ email, first_name: 'Hery', last_name: null, verified: true });
    // A finished verification must leave no pending request behind in storage.
    expect(g.sessionStorage?.length).toBe(0);
    // A new client signs in with the password, which shows the server has it and not just this
    // page's session.
    await client().auth.loginViaEmailPassword(email, 'choisi-123');
  });

  it('sets the newly chosen password when the address was already registered', async () => {
    const email = freshEmail('reprise');
    const c = client();
    await c.auth.register({ email, password: 'premier-123' });
    // The second call replaces the pending request, and mailedCode follows the stored id, so the
    // code used below belongs to this one.
    expect(await c.auth.register({ email, password: 'second-456' })).toEqual({});
    const code = await mailedCode(email);
    const answer = await c.auth.verifyOtp({ email, otpCode: code });
    expect(answer.access_token).toBe(c.pb.authStore.token);
    // Still a pending sign-up of this page: not someone else's account.
    expect(answer).not.toHaveProperty('existing_account');
    expect(await c.auth.me()).toMatchObject({ email });
    // The later of the two passwords wins: second-456, not premier-123.
    await client().auth.loginViaEmailPassword(email, 'second-456');
  });

  it('after a reload still finds the code, but signs in by the code alone', async () => {
    const email = freshEmail('rechargement');
    await client().auth.register({ email, password: 'choisi-123' });
    const code = await mailedCode(email);
    // A new adapter has nothing the first kept in memory, while sessionStorage still holds the
    // pending request.
    const reloaded = client();
    // The upper-case address must still find the request, which is stored under the lower-case
    // one.
    const { access_token, user } = await reloaded.auth.verifyOtp({
      email: email.toUpperCase(),
      otpCode: code,
    });
    expect(user.email).toBe(email);
    expect(access_token).toBe(reloaded.pb.authStore.token);
    expect(await reloaded.auth.me()).toMatchObject({ email });
    // The chosen password was lost with the page: the server does not keep the password of
    // an unproven sign-up once a code proves the address, and none was sent again.
    await expect(client().auth.loginViaEmailPassword(email, 'choisi-123')).rejects.toMatchObject({
      code: 'auth_failed',
    });
  });

  it('keeps the code session when setting the password is refused', async () => {
    const member = await createMember(server);
    const c = client();
    // The address belongs to a member who already has another password, so registering must
    // neither fail nor change that password.
    await c.auth.register({ email: member.email, password: 'pas-le-sien-1' });
    const code = await mailedCode(member.email);
    const { access_token, user, existing_account } = await c.auth.verifyOtp({
      email: member.email,
      otpCode: code,
    });
    expect(user.id).toBe(member.id);
    // Tells the caller that the code opened an account that was already there, not one this
    // sign-up made.
    expect(existing_account).toBe(true);
    expect(access_token).toBe(c.pb.authStore.token);
    // The member's original password must still work after the code sign-in.
    await client().auth.loginViaEmailPassword(member.email, member.password);
  });

  it('refuses a password the server refuses with the sign-up text', async () => {
    await expect(
      client().auth.register({ email: freshEmail('refus'), password: 'court' }),
    ).rejects.toMatchObject({
      message: 'Inscription impossible. Vérifiez l’adresse et le mot de passe (8 caractères minimum).',
      code: 'auth_failed',
      status: 400,
    });
  });

  it('asks for a new code when none is pending', async () => {
    // The address never registered here and storage is empty, so there is no request to match the
    // code with.
    await expect(
      client().auth.verifyOtp({ email: freshEmail('aucun'), otpCode: '123456' }),
    ).rejects.toMatchObject({
      message: 'Code expiré : demandez un nouveau code.',
      status: 400,
      code: 'otp_missing',
    });
  });

  it('refuses a wrong code, then accepts a resent one', async () => {
    const email = freshEmail('renvoi');
    const c = client();
    await c.auth.register({ email, password: 'choisi-123' });
    // A failed attempt must leave the client able to ask for another code.
    await expect(c.auth.verifyOtp({ email, otpCode: '000000' })).rejects.toMatchObject({
      message: 'Code invalide ou expiré.',
      code: 'auth_failed',
    });
    expect(await c.auth.resendOtp(` ${email}`)).toEqual({});
    // Looked up after the resend, so it uses the request id stored at this point.
    const code = await mailedCode(email);
    await expect(c.auth.verifyOtp({ email, otpCode: code })).resolves.toMatchObject({ user: { email } });
  });
});

describe('password reset', () => {
  it('resets the password with the mailed link token', async () => {
    const member = await createMember(server);
    const since = Date.now() - 1000;
    expect(await client().auth.resetPasswordRequest(` ${member.email} `)).toEqual({});
    // The reset is captured twice: the reset entry gives the token, the mail entry below gives the
    // HTML that the member receives.
    const mail = await waitForMail(server.mailDir, 'reset', member.email, { since });
    // The mail's link opens the app's own reset page with that token.
    const sent = await waitForMail(server.mailDir, 'mail', member.email, { since });
    // The closing quote in the expected text proves that the token ends the link, with nothing
    // after it.
    expect(sent.html).toContain(`/reset-password?token=${mail.token}"`);
    // That path belongs to PocketBase's own dashboard pages, which members should not be sent to.
    expect(sent.html).not.toContain('/_/#/');
    expect(
      await client().auth.resetPassword({ resetToken: mail.token ?? '', newPassword: 'nouveau-789' }),
    ).toEqual({});
    await client().auth.loginViaEmailPassword(member.email, 'nouveau-789');
  });

  it('answers the same for an unknown address', async () => {
    // The same empty answer as for a known address, so the reply does not tell whether an account
    // exists.
    expect(await client().auth.resetPasswordRequest('inconnu@velm.test')).toEqual({});
  });

  it('reports an unreachable server instead of answering as if a link went out', async () => {
    const closed = `http://127.0.0.1:${await freePort()}`;
    // Hiding unknown addresses must not hide a failed connection as well.
    await expect(client(closed).auth.resetPasswordRequest('marie@velm.test')).rejects.toMatchObject({
      status: 0,
      code: 'network_error',
    });
  });

  it.each([
    ['a bad token', 'pas-un-jeton', 'nouveau-789'],
    ['a short password', null, 'court'],
  ])('refuses %s with the reset text', async (_n, token, password) => {
    const member = await createMember(server);
    let resetToken = token;
    // The null row needs a real token, so that the short password is the only thing left to
    // refuse. The other row keeps its bad token with a password that is long enough.
    if (!resetToken) {
      const since = Date.now() - 1000;
      await client().auth.resetPasswordRequest(member.email);
      resetToken = (await waitForMail(server.mailDir, 'reset', member.email, { since })).token ?? '';
    }
    await expect(client().auth.resetPassword({ resetToken, newPassword: password })).rejects.toMatchObject({
      message: 'Le lien est invalide ou expiré, ou le mot de passe est trop court (8 caractères minimum).',
      code: 'auth_failed',
    });
  });
});

describe('account changes', () => {
  it('requests an e-mail change that takes effect once confirmed', async () => {
    const member = await createMember(server, { first_name: 'Avant' });
    const c = client();
    await c.auth.loginViaEmailPassword(member.email, member.password);
    const newEmail = freshEmail('nouvelle');
    const since = Date.now() - 1000;
    const answer = await c.auth.updateMe({ email: ` ${newEmail} ` });
    // Asking for the change alters nothing yet: the answer still carries the old address.
    expect(answer).toMatchObject({ id: member.id, email: member.email, first_name: 'Avant' });
    // This entry is found under the member's current address, though the change is for the new
    // one.
    const mail = await waitForMail(server.mailDir, 'email-change', member.email, { since });
    // Confirming takes both the mailed token and the current password, and goes through the plain
    // SDK instead of the adapter.
    await sdkClient(server)
      .collection('users')
      .confirmEmailChange(mail.token ?? '', member.password);
    await client().auth.loginViaEmailPassword(newEmail, member.password);
  });

  it('updates the other members and requests no change for the same e-mail', async () => {
    const member = await createMember(server);
    const c = client();
    await c.auth.loginViaEmailPassword(member.email, member.password);
    // Has no one-second margin, since this test expects that no mail follows.
    const since = Date.now();
    const updated = await c.auth.updateMe({
      email: member.email,
      full_name: 'Nouveau Nom',
      bible_last_chapter: 3,
    });
    // The new full_name comes back as name too, so both must agree.
    expect(updated).toMatchObject({ name: 'Nouveau Nom', full_name: 'Nouveau Nom', bible_last_chapter: 3 });
    // Absence is shown by waiting: 500 ms without a matching mail makes the helper reject, which
    // is the result wanted here.
    await expect(
      waitForMail(server.mailDir, 'email-change', member.email, { since, timeoutMs: 500 }),
    ).rejects.toThrow();
  });

  it('refuses changes without a session', async () => {
    await expect(client().auth.updateMe({ first_name: 'x' })).rejects.toMatchObject({
      code: 'auth_required',
    });
    await expect(
      client().auth.changePassword({ currentPassword: 'a', newPassword: 'b' }),
    ).rejects.toMatchObject({
      code: 'auth_required',
    });
  });

  it('changes the password with the current one and stays signed in', async () => {
    const member = await createMember(server);
    const c = client();
    await c.auth.loginViaEmailPassword(member.email, member.password);
    // A wrong current password is tried first and must leave the session usable for the correct
    // change below.
    await expect(
      c.auth.changePassword({ currentPassword: 'faux-mot-de-passe', newPassword: 'nouveau-123' }),
    ).rejects.toMatchObject({ message: 'Mot de passe actuel incorrect ou nouveau mot de passe invalide.' });
    await c.auth.changePassword({ currentPassword: member.password, newPassword: 'nouveau-123' });
    // PocketBase ends existing tokens when a password changes, so this passes only if the client
    // holds a renewed one.
    expect(await c.auth.me()).toMatchObject({ id: member.id });
    await client().auth.loginViaEmailPassword(member.email, 'nouveau-123');
  });

  it('deletes the own account through the server function and ends its session', async () => {
    const member = await createMember(server);
    const c = client();
    await c.auth.loginViaEmailPassword(member.email, member.password);
    await c.entities.User.delete(member.id);
    // Asks as superuser because a member's client could get 404 for a record that is merely hidden
    // from it.
    const admin = await superuserClient(server);
    await expect(admin.collection('users').getOne(member.id)).rejects.toMatchObject({ status: 404 });
    await expect(c.auth.me()).rejects.toMatchObject({ code: 'auth_required' });
  });

  it('offers unknown auth operations that fail only when called', async () => {
    const c = client();
    // The cast is needed because the type has no such member; the object still answers the name
    // with a function.
    const op = (c.auth as unknown as Record<string, () => Promise<unknown>>).loginWithProvider;
    expect(typeof op).toBe('function');
    await expect(op()).rejects.toMatchObject({
      name: 'NotMigratedError',
      message: 'auth.loginWithProvider : pas encore migré vers PocketBase.',
    });
    // A then function would make await treat the object as a promise and call it, so this one name
    // must stay undefined.
    expect((c.auth as unknown as Record<string, unknown>).then).toBeUndefined();
  });
});

describe('rate limiting', () => {
  it('reports too many attempts whatever the operation', async () => {
    const admin = await superuserClient(server);
    // One password sign-in per 60 seconds, so the second attempt below is already over the limit.
    await admin.settings.update({
      rateLimits: { enabled: true, rules: [{ label: '*:authWithPassword', maxRequests: 1, duration: 60 }] },
    });
    try {
      const c = client();
      // Uses up the single allowed attempt; its own failure is expected and ignored.
      await c.auth.loginViaEmailPassword('a@velm.test', 'x').catch(() => {});
      await expect(c.auth.loginViaEmailPassword('a@velm.test', 'x')).rejects.toMatchObject({
        message: 'Trop de tentatives. Réessayez dans une minute.',
        code: 'rate_limited',
        status: 429,
      });
    } finally {
      // The tests share one server, so the limit must be lifted even when the check fails, or
      // later sign-ins would be refused.
      await admin.settings.update({ rateLimits: { enabled: false } });
    }
  });
});
