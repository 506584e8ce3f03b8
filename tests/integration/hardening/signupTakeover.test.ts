/**
 * An address registered first by someone else: anyone may create an account with an address
 * they do not own, and it stays unproven. When the address's owner then signs up in the app,
 * the account they finish holds what they typed, nothing of the first comer's.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EMPTY_SIGNUP_FORM, type SignupForm } from '../../../src/accounts/register/signupForm.ts';
import { submitSignupForm, verifySignupCode } from '../../../src/accounts/register/signupFlow.ts';
import { createPocketBaseAdapter } from '../../../src/backend/pocketbase/adapter.ts';
import { sdkClient, superuserClient } from '../../support/backend.ts';
import { waitForMail } from '../../support/mail.ts';
import { memoryStorage } from '../../support/memoryStorage.ts';
import { startPocketBase, type PocketBaseServer } from '../../support/pocketbaseServer.ts';

/**
 * Plays both people on one server: squat registers an address publicly with a filled profile, then
 * the app's own sign-up code registers the same address and confirms it with the mailed code. The
 * stored account is read back as superuser and compared with what the owner typed. One test goes
 * through the whole form, the others call the adapter directly to cover names, a reloaded page and
 * a wrong code. Each test uses its own address, so accounts and mails do not mix.
 */
let server: PocketBaseServer;
beforeAll(async () => {
  server = await startPocketBase({ testHooks: false });
});
afterAll(async () => {
  await server?.stop();
});
beforeEach(() => {
  // A fresh storage for each test, so nothing a sign-up keeps there can reach the next one. Within
  // a test it stays the same, even when a second adapter is made.
  (globalThis as { sessionStorage?: Storage }).sessionStorage = memoryStorage();
});

// What the first comer leaves on the account: every field a public sign-up may write.
const SQUATTED = {
  name: 'Faux Nom',
  first_name: 'Usurpateur',
  last_name: 'Inconnu',
  profile_bio: 'Contactez-moi ailleurs',
  bio: 'Une autre biographie',
  settings: { theme: 'dark', langue: 'mg' },
  phone: '+33 6 00 00 00 00',
  country: 'France',
  city: 'Ailleurs',
  church: 'Église du faux',
  baptized: true,
  spiritual_journey: 'Parcours inventé',
  youtube_prefs: { autoplay: true },
  bible_last_book: 'REV',
  bible_last_chapter: 22,
  location_lat: 48.85,
  location_lng: 2.35,
  emailVisibility: true,
};

/** Creates an account on `email` the way anyone can, with the first comer's profile. */
async function squat(email: string) {
  // Uses a client that has not signed in, so the account is made with public rights only. It must
  // run before the owner's sign-up, or there would be no earlier account to take over.
  await sdkClient(server)
    .collection('users')
    .create({
      ...SQUATTED,
      ...squattedPhotos(),
      email,
      password: 'squatteur-123',
      passwordConfirm: 'squatteur-123',
    });
}

// Addresses in this server's files: outside hosts are refused outright.
const squattedPhotos = () => ({
  profile_photo_url: `${server.url}/api/files/fichiers00000001/photo0000000001/pixel.gif`,
  cover_photo_url: `${server.url}/api/files/fichiers00000001/photo0000000001/couverture.gif`,
});

async function storedAccount(email: string) {
  // Reads as superuser, so the account is found whether or not its address is visible to others.
  // The address is bound as a parameter, which takes care of quoting.
  const root = await superuserClient(server);
  return root.collection('users').getFirstListItem(root.filter('email = {:e}', { e: email }));
}

/**
 * What reset fields read as: empty text, null for settings and preferences, 0 for the chapter, but
 * null for the latitude. The names are left out because they differ from test to test.
 */
const CLEARED = {
  name: '',
  profile_bio: '',
  bio: '',
  settings: null,
  profile_photo_url: '',
  cover_photo_url: '',
  emailVisibility: false,
  youtube_prefs: null,
  bible_last_chapter: 0,
  location_lat: null,
} as const;

/**
 * Each call wraps a new client, so two adapters share no session in memory.
 */
const adapter = () => createPocketBaseAdapter(sdkClient(server), { baseUrl: server.url });

/**
 * Waits for the code mailed to this address since the given time. A mail without a code gives an
 * empty string, which then fails at verification.
 */
async function codeFor(email: string, since: number): Promise<string> {
  return (await waitForMail(server.mailDir, 'otp', email, { since })).code ?? '';
}

describe('a sign-up on an address someone else registered first', () => {
  it('keeps the owner’s names and resets everything the first comer wrote', async () => {
    const email = `proprietaire-${Date.now()}@velm.test`;
    await squat(email);

    const app = adapter();
    const form: SignupForm = {
      ...EMPTY_SIGNUP_FORM,
      first_name: 'Hery',
      last_name: 'Rakoto',
      gender: 'Homme',
      email,
      phone: '+261 32 12 345 67',
      country: 'Madagascar',
      city: 'Antananarivo',
      password: 'le-vrai-mot-1',
      confirmation: 'le-vrai-mot-1',
      accepte_commentaires_respect: true,
      accepte_cgu: true,
    };
    // Taken before the sign-up that sends the mail, with a second of margin, so a mail stamped
    // slightly early still counts.
    const since = Date.now() - 1000;
    // An empty string means there is no error to show, here and for the banner below.
    expect(await submitSignupForm(form, { auth: app.auth })).toBe('');
    const mail = await waitForMail(server.mailDir, 'otp', email, { since });
    const banner = await verifySignupCode(form, mail.code ?? '', null, {
      auth: app.auth,
      // The page's side effects are stubbed, so the only lasting result is what the auth calls
      // write on the server.
      saveLocalSession: () => {},
      toast: () => {},
      loadPage: () => {},
      returnPath: () => '/',
    });
    expect(banner).toBe('');

    const stored = await storedAccount(email);
    // Fields the owner typed hold the owner's values. The others the first comer had filled, such
    // as church or the last Bible chapter (22 before, 0 now), must be empty again.
    expect(stored).toMatchObject({
      verified: true,
      emailVisibility: false,
      first_name: 'Hery',
      last_name: 'Rakoto',
      country: 'Madagascar',
      city: 'Antananarivo',
      phone: '+261 32 12 345 67',
      name: '',
      profile_bio: '',
      bio: '',
      settings: null,
      profile_photo_url: '',
      cover_photo_url: '',
      church: '',
      baptized: false,
      spiritual_journey: '',
      youtube_prefs: null,
      bible_last_book: '',
      bible_last_chapter: 0,
      location_lat: null,
      location_lng: null,
    });
    // The owner's password opens it; the first comer's no longer does.
    await sdkClient(server).collection('users').authWithPassword(email, 'le-vrai-mot-1');
    await expect(
      sdkClient(server).collection('users').authWithPassword(email, 'squatteur-123'),
    ).rejects.toMatchObject({ status: 400 });
  });

  it('takes the names the owner typed from the sign-up itself', async () => {
    const email = `noms-${Date.now()}@velm.test`;
    await squat(email);
    const app = adapter();
    const since = Date.now() - 1000;
    // Skips the form, so the names can only travel through register and verifyOtp. The spaces
    // around the first name are there on purpose: it must be stored trimmed.
    await app.auth.register({
      email,
      password: 'le-vrai-mot-2',
      first_name: ' Voahangy ',
      last_name: 'Ravelo',
    });
    const { user } = await app.auth.verifyOtp({ email, otpCode: await codeFor(email, since) });
    expect(user).toMatchObject({ first_name: 'Voahangy', last_name: 'Ravelo' });
    expect(await storedAccount(email)).toMatchObject({
      ...CLEARED,
      first_name: 'Voahangy',
      last_name: 'Ravelo',
    });
  });

  it('clears the first comer’s profile even when the page lost the sign-up before the code', async () => {
    const email = `recharge-${Date.now()}@velm.test`;
    await squat(email);
    const since = Date.now() - 1000;
    await adapter().auth.register({
      email,
      password: 'le-vrai-mot-3',
      first_name: 'Hery',
      last_name: 'Rakoto',
    });
    // A new adapter stands for the reloaded page: whatever the first one held in memory is gone,
    // and only the address and the code are given again.
    const reloaded = adapter();
    await reloaded.auth.verifyOtp({ email, otpCode: await codeFor(email, since) });
    // The first name ends up empty: the typed one was lost with the page, and the first comer's
    // must not come back in its place.
    expect(await storedAccount(email)).toMatchObject({ ...CLEARED, first_name: '', verified: true });
  });

  it('keeps the account as it is when the code is wrong', async () => {
    const email = `mauvais-${Date.now()}@velm.test`;
    await squat(email);
    const since = Date.now() - 1000;
    const app = adapter();
    await app.auth.register({ email, password: 'le-vrai-mot-4', first_name: 'Hery', last_name: 'Rakoto' });
    const code = await codeFor(email, since);
    // Picks a code sure to differ from the mailed one: 111111 when that happens to be 000000,
    // otherwise 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(app.auth.verifyOtp({ email, otpCode: wrong })).rejects.toMatchObject({ status: 400 });
    // Neither the second registration nor the failed code may change anything: until the address
    // is proven, the first comer's profile stays whole and unverified.
    expect(await storedAccount(email)).toMatchObject({
      verified: false,
      first_name: 'Usurpateur',
      profile_photo_url: squattedPhotos().profile_photo_url,
      emailVisibility: true,
    });
  });
});
