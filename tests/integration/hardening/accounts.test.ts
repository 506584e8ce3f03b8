/**
 * Accounts as an attacker with a terminal would try them: a session without a proven address,
 * and a second account for the same address in other letters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOGIN_TEXT_UNVERIFIED, loginErrorTextFor } from '../../../src/accounts/login/loginErrorText.ts';
import { createPocketBaseAdapter } from '../../../src/backend/pocketbase/adapter.ts';
import { memoryStorage } from '../../support/memoryStorage.ts';
import { callFunction, createMember, sdkClient, superuserClient } from '../../support/backend.ts';
import { waitForMail } from '../../support/mail.ts';
import { startPocketBase, type PocketBaseServer } from '../../support/pocketbaseServer.ts';

let server: PocketBaseServer;
beforeAll(async () => {
  server = await startPocketBase({ testHooks: false });
});
afterAll(async () => {
  await server?.stop();
});
beforeEach(() => {
  // Gives each test a new storage under the global name that browser code looks up, so that
  // nothing kept by one sign-in reaches the next test.
  (globalThis as { sessionStorage?: Storage }).sessionStorage = memoryStorage();
});

/**
 * Each call builds a new client and adapter, so no session is carried over.
 */
const app = () => createPocketBaseAdapter(sdkClient(server), { baseUrl: server.url });

let n = 0;
const fresh = (tag: string) => `${tag}-${Date.now()}-${(n += 1)}@velm.test`;
const PASSWORD = 'mot-de-passe-1';

/** Creates an account through the public API, as anyone can. */
async function publicSignUp(email: string) {
  // The client has no session, and nothing here confirms the address, so the account stays
  // unverified.
  return sdkClient(server)
    .collection('users')
    .create({ email, password: PASSWORD, passwordConfirm: PASSWORD });
}

/**
 * The ~ operator means "contains" and ignores letter case, so it would also find a second account
 * stored in other letters, which = could miss. The superuser client reads past the collection's
 * rules.
 */
async function findByEmail(email: string) {
  const admin = await superuserClient(server);
  return admin.collection('users').getFullList({ filter: admin.filter('email ~ {:e}', { e: email }) });
}

describe('an account whose address is not proven', () => {
  it('gets no session from its password, and is told why in French', async () => {
    const email = fresh('nonverifie');
    await publicSignUp(email);
    const pb = sdkClient(server);
    const failure = await pb
      .collection('users')
      .authWithPassword(email, PASSWORD)
      .catch((e: unknown) => e);
    // A right password on an unproven address gives 403, while a wrong one gives 400 in a later
    // test.
    expect(failure).toMatchObject({ status: 403, message: expect.stringMatching(/non vérifiée/) });
    expect(pb.authStore.token).toBe('');
  });

  it('shows the sign-in page its text for an address not yet verified', async () => {
    const email = fresh('page');
    await publicSignUp(email);
    // The same refusal seen through the app: the adapter has to turn it into the code
    // 'email_not_verified', and the sign-in page picks its text from that failure.
    const failure = await app()
      .auth.loginViaEmailPassword(email, PASSWORD)
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 403, code: 'email_not_verified' });
    expect(loginErrorTextFor(failure)).toBe(LOGIN_TEXT_UNVERIFIED);
  });

  // The password has to be judged before the state of the address. A 403 here would tell anyone
  // who types an address that an unverified account exists for it.
  it('is still told its password is wrong when it is, like any account', async () => {
    const email = fresh('nonverifie');
    await publicSignUp(email);
    await expect(
      sdkClient(server).collection('users').authWithPassword(email, 'pas-le-bon-1'),
    ).rejects.toMatchObject({ status: 400 });
  });

  it('writes nothing and calls no function with a session it already holds', async () => {
    const created = await publicSignUp(fresh('ancien'));
    const admin = await superuserClient(server);
    // An unverified account cannot sign in, so the superuser issues a token for it, valid for 600
    // seconds. This stands for a session obtained earlier.
    const held = await admin.collection('users').impersonate(created.id, 600);
    const other = await createMember(server);

    await expect(
      held.collection('EssaiEntite').create({ titre: 'x', created_by_id: created.id }),
    ).rejects.toMatchObject({ status: 403 });
    await expect(held.collection('users').update(created.id, { name: 'Nouveau' })).rejects.toMatchObject({
      status: 403,
    });
    // The bodies are filled in, with a real member as participant, so that the 403 can be put down
    // to the session and not to missing input.
    for (const [name, body] of [
      ['createConversation', { participant_ids: [other.id] }],
      ['upload_chunk', { action: 'init', session_id: 'abcdefgh12', name: 'a.png', size: 10 }],
    ] as const) {
      const res = await callFunction(server, name, held.authStore.token, body);
      // The second argument names the function in the failure message, which the loop would
      // otherwise hide.
      expect(res.status, name).toBe(403);
      expect(await res.json()).toEqual({ error: expect.stringMatching(/non vérifiée/) });
    }
  });
});

describe('addresses in other letters', () => {
  it('are stored trimmed and in lower case at sign-up', async () => {
    const email = fresh('Casse');
    // Sends spaces on both sides and capitals throughout; the superuser then reads what was really
    // stored.
    const created = await publicSignUp(`  ${email.toUpperCase()} `);
    const admin = await superuserClient(server);
    expect((await admin.collection('users').getOne(created.id)).email).toBe(email.toLowerCase());
  });

  it('never make a second account', async () => {
    const email = fresh('alice.a');
    await publicSignUp(email);
    // The second sign-up differs only in letter case. It has to fail on the email field as a
    // duplicate, which shows that addresses are brought to one form before uniqueness is checked.
    await expect(publicSignUp(email.toUpperCase())).rejects.toMatchObject({
      status: 400,
      response: { data: { email: { code: 'validation_not_unique' } } },
    });
    expect(await findByEmail(email)).toHaveLength(1);
  });

  // Goes through the adapter with spaces around the address as well as capitals. Comparing ids
  // proves that the existing account was reached.
  it('sign in to the one account from the app, typed in any case', async () => {
    const member = await createMember(server, { email: fresh('denise') });
    const { user } = await app().auth.loginViaEmailPassword(
      ` ${member.email.toUpperCase()} `,
      member.password,
    );
    expect(user.id).toBe(member.id);
  });

  // Uses the SDK directly, without the adapter, so it is the server that has to match the capitals
  // to the stored address.
  it('sign in to the one account, and ask codes for it', async () => {
    const member = await createMember(server, { email: fresh('bob.b') });
    const pb = sdkClient(server);
    const { record } = await pb
      .collection('users')
      .authWithPassword(member.email.toUpperCase(), member.password);
    expect(record.id).toBe(member.id);

    const since = Date.now();
    await sdkClient(server).collection('users').requestOTP(` ${member.email.toUpperCase()}`.trim());
    const mail = await waitForMail(server.mailDir, 'otp', member.email, { since });
    expect(mail.address).toBe(member.email);
  });

  it('are stored in lower case at an e-mail change, and one already taken is refused', async () => {
    const member = await createMember(server, { email: fresh('carol') });
    const taken = await createMember(server, { email: fresh('pris') });
    const pb = sdkClient(server);
    await pb.collection('users').authWithPassword(member.email, member.password);

    // An address in use is refused when the change is requested, not later at confirmation.
    await expect(pb.collection('users').requestEmailChange(taken.email.toUpperCase())).rejects.toMatchObject({
      status: 400,
    });

    const wanted = fresh('Nouvelle.Adresse');
    const since = Date.now();
    await pb.collection('users').requestEmailChange(wanted.toUpperCase());
    // The mail is looked up under the member's present address; the one asked for is in its
    // newEmail field.
    const mail = await waitForMail(server.mailDir, 'email-change', member.email, { since });
    expect(mail.newEmail).toBe(wanted.toLowerCase());
    // The address changes only at this step, which takes the mailed token and the current
    // password. The result is read as superuser because the change ends the member's own sessions.
    await pb.collection('users').confirmEmailChange(mail.token ?? '', member.password);
    const admin = await superuserClient(server);
    expect((await admin.collection('users').getOne(member.id)).email).toBe(wanted.toLowerCase());
  });
});
