/*
 * Runs the three sign-up actions with a fake backend client and recorded side effects, so no
 * network or page is involved. `fakeAuth` starts from a backend where every call succeeds; a case
 * replaces one call to steer the flow, then checks the returned banner text and which effects ran.
 * An empty string means success. The validation and message rules are the real ones from
 * signupForm.ts, so the French texts expected here change with that module.
 */
import { describe, expect, it, vi } from 'vitest';
import { EMPTY_SIGNUP_FORM, type SignupForm } from './signupForm.ts';
import { resendSignupCode, submitSignupForm, verifySignupCode, type SignupAuth } from './signupFlow.ts';

/**
 * Passes every check of `signupRefusal`; otherwise `submitSignupForm` would answer before reaching
 * `register`. The blanks around the first name, address and password make trimming visible: the
 * first two must lose them, the password must keep them.
 */
const FORM: SignupForm = {
  ...EMPTY_SIGNUP_FORM,
  first_name: ' Hery ',
  last_name: 'Rakoto',
  gender: 'Homme',
  email: ' hery@velm.test ',
  phone: '+261 32 12 345 67',
  country: 'Madagascar',
  city: 'Antananarivo',
  password: ' mot de passe ',
  confirmation: ' mot de passe ',
  accepte_commentaires_respect: true,
  accepte_cgu: true,
};

/**
 * Answers the whole effects object, with the client under `auth`. The mocks are new at each call,
 * so call counts never carry over between cases.
 */
function fakeAuth(overrides: Partial<SignupAuth> = {}) {
  // The default `verifyOtp` answer has no `existing_account`, so the flow treats the account as
  // new and writes the profile. `overrides` is spread last and therefore wins over these defaults.
  const auth: SignupAuth = {
    register: vi.fn(async () => ({})),
    verifyOtp: vi.fn(async () => ({ access_token: 'jeton' })),
    setToken: vi.fn(),
    updateMe: vi.fn(async () => ({})),
    me: vi.fn(async () => ({ id: 'u1', email: 'hery@velm.test' })),
    resendOtp: vi.fn(async () => ({})),
    ...overrides,
  };
  const effects = {
    auth,
    saveLocalSession: vi.fn(),
    toast: vi.fn(),
    loadPage: vi.fn(),
    // A fixed path: the `loadPage` expectations of '/games' come from here.
    returnPath: () => '/games',
  };
  return effects;
}

describe('submitSignupForm', () => {
  it('creates the account with the trimmed address and names and the password as typed', async () => {
    const effects = fakeAuth();
    expect(await submitSignupForm(FORM, effects)).toBe('');
    expect(effects.auth.register).toHaveBeenCalledWith({
      email: 'hery@velm.test',
      password: ' mot de passe ',
      first_name: 'Hery',
      last_name: 'Rakoto',
    });
  });

  it('sends nothing for an incomplete form', async () => {
    const effects = fakeAuth();
    // The address is valid here, so the refusal is the general text; the next call breaks the
    // address and gets the e-mail text.
    expect(await submitSignupForm({ ...FORM, accepte_cgu: false }, effects)).toBe(
      'Veuillez compléter tous les champs obligatoires et accepter les conditions.',
    );
    expect(await submitSignupForm({ ...FORM, email: 'hery' }, effects)).toBe(
      'Saisissez une adresse e-mail valide.',
    );
    // Both submissions share these effects, so this one check covers the two of them.
    expect(effects.auth.register).not.toHaveBeenCalled();
  });

  // The first message matches the existing-account pattern through "existe" and is replaced, the
  // second passes through unchanged, and the empty one falls back to the general failure text.
  it.each([
    ['Cette adresse existe déjà', 'Un compte existe déjà avec cet email.'],
    ['Mot de passe refusé', 'Mot de passe refusé'],
    ['', "Échec de l'inscription"],
  ])('maps the refusal %j', async (message, text) => {
    const effects = fakeAuth({ register: vi.fn(async () => Promise.reject(new Error(message))) });
    expect(await submitSignupForm(FORM, effects)).toBe(text);
  });
});

describe('verifySignupCode', () => {
  it('signs in, writes the profile, caches it, greets and loads the return path', async () => {
    const effects = fakeAuth();
    expect(await verifySignupCode(FORM, '123456', { lat: 1, lng: 2 }, effects)).toBe('');
    expect(effects.auth.verifyOtp).toHaveBeenCalledWith({ email: 'hery@velm.test', otpCode: '123456' });
    expect(effects.auth.setToken).toHaveBeenCalledWith('jeton');
    // Only the position and the consent flag are checked here; the full record is covered by the
    // `signupProfile` tests.
    expect(effects.auth.updateMe).toHaveBeenCalledWith(
      expect.objectContaining({ location_lat: 1, location_lng: 2, consents_accepted: true }),
    );
    // The cached user is what `me()` answered after the profile update, not something built from
    // the form.
    expect(effects.saveLocalSession).toHaveBeenCalledWith({ id: 'u1', email: 'hery@velm.test' });
    expect(effects.toast).toHaveBeenCalledWith('Bienvenue sur VELM', 'Votre compte a été créé.');
    expect(effects.loadPage).toHaveBeenCalledWith('/games');
  });

  // `existing_account: true` skips `updateMe` only. The token, the profile read, the cache and the
  // page load still happen, and the greeting changes.
  it('writes nothing over an account that existed before this sign-up', async () => {
    const effects = fakeAuth({
      verifyOtp: vi.fn(async () => ({ access_token: 'jeton', existing_account: true })),
    });
    expect(await verifySignupCode(FORM, '123456', null, effects)).toBe('');
    expect(effects.auth.updateMe).not.toHaveBeenCalled();
    expect(effects.saveLocalSession).toHaveBeenCalled();
    expect(effects.toast).toHaveBeenCalledWith(
      'Bon retour sur VELM',
      "Un compte existait déjà avec cet e-mail : vous êtes connecté(e) ; vos informations et votre mot de passe n'ont pas changé.",
    );
    expect(effects.loadPage).toHaveBeenCalledWith('/games');
  });

  // Each row rejects one awaited step. All three run before the toast and the page load, inside
  // one `try`, so a failure in any of them returns its message and leaves the user where they are.
  it.each([
    ['the code', 'verifyOtp'],
    ['the profile update', 'updateMe'],
    ['the profile read', 'me'],
  ] as const)('stays on the code step when %s fails', async (_case, step) => {
    const effects = fakeAuth({
      [step]: vi.fn(async () => Promise.reject(new Error('Code invalide ou expiré.'))),
    });
    expect(await verifySignupCode(FORM, '123456', null, effects)).toBe('Code invalide ou expiré.');
    expect(effects.loadPage).not.toHaveBeenCalled();
    expect(effects.toast).not.toHaveBeenCalled();
  });

  // An empty message is falsy, so `messageOf(failure) || codeInvalid` picks the fixed text.
  it('falls back to its own text for a failure without a message', async () => {
    const effects = fakeAuth({ verifyOtp: vi.fn(async () => Promise.reject(new Error(''))) });
    expect(await verifySignupCode(FORM, '123456', null, effects)).toBe('Code de vérification invalide');
  });

  // A missing token is not a failure: the flow skips `setToken` and goes on to the profile update.
  it('sets no token when the answer has none', async () => {
    const effects = fakeAuth({ verifyOtp: vi.fn(async () => ({})) });
    await verifySignupCode(FORM, '123456', null, effects);
    expect(effects.auth.setToken).not.toHaveBeenCalled();
    expect(effects.auth.updateMe).toHaveBeenCalled();
  });
});

describe('resendSignupCode', () => {
  it('sends a new code to the trimmed address and says so', async () => {
    const effects = fakeAuth();
    expect(await resendSignupCode(' hery@velm.test ', effects)).toBe('');
    expect(effects.auth.resendOtp).toHaveBeenCalledWith('hery@velm.test');
    expect(effects.toast).toHaveBeenCalledWith('Code envoyé', 'Vérifiez votre e-mail.');
  });

  // The toast comes after the awaited call, so a rejection must leave it unsent; the text follows
  // the same message-or-fallback rule as the code step.
  it.each([
    ['Trop de tentatives', 'Trop de tentatives'],
    ['', 'Échec du renvoi'],
  ])('answers the failure %j as %j', async (message, text) => {
    const effects = fakeAuth({ resendOtp: vi.fn(async () => Promise.reject(new Error(message))) });
    expect(await resendSignupCode('hery@velm.test', effects)).toBe(text);
    expect(effects.toast).not.toHaveBeenCalled();
  });
});
