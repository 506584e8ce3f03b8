/*
 * Checks the form's pure rules, mostly through tables whose rows change a few fields of a fixed
 * starting record. `COMPLETE` feeds `isSignupComplete`, which takes validity as ready-made flags.
 * `FILLED` and `EMPTY_SIGNUP_FORM` feed the functions that read the raw form, where trimming,
 * patterns and calling codes come into play. Each row names its case, and expected texts are
 * spelled out rather than read from `SIGNUP_TEXTS`, so rewording a text there means changing it
 * here too.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_SIGNUP_FORM,
  choiceState,
  fieldFeedback,
  isSignupComplete,
  loginLink,
  registerErrorText,
  signupProfile,
  signupRefusal,
  type CheckedField,
  type SignupCompleteness,
  type SignupForm,
} from './signupForm.ts';

/**
 * Every condition holds, so a row that changes one value shows that this value alone is enough to
 * fail. E-mail, telephone and passwords are already judged here, so no pattern takes part.
 */
const COMPLETE: SignupCompleteness = {
  firstName: 'Hery',
  lastName: 'Rakoto',
  gender: 'Homme',
  emailValid: true,
  phoneValid: true,
  country: 'Madagascar',
  city: 'Antananarivo',
  passwordValid: true,
  passwordsMatch: true,
  respectConsent: true,
  termsConsent: true,
  busy: false,
};

/**
 * Complete despite the blanks: names, city, address and telephone are trimmed or stripped before
 * they are judged. The passwords are compared exactly as typed, so both need the same leading
 * blank.
 */
const FILLED: SignupForm = {
  ...EMPTY_SIGNUP_FORM,
  first_name: ' Hery ',
  last_name: ' Rakoto ',
  gender: 'Homme',
  email: ' Hery@Velm.test ',
  phone: '+261 32 12 345 67 ',
  country: 'Madagascar',
  city: ' Antananarivo ',
  password: ' secret 1',
  confirmation: ' secret 1',
  accepte_commentaires_respect: true,
  accepte_cgu: true,
};

describe('isSignupComplete', () => {
  it('holds for a complete form', () => {
    expect(isSignupComplete(COMPLETE)).toBe(true);
  });

  // Each row breaks a single condition. ' a ' has three characters but trims to one, below the
  // minimum of two.
  it.each<[string, Partial<SignupCompleteness>]>([
    ['a one-letter first name in blanks', { firstName: ' a ' }],
    ['a one-letter last name', { lastName: 'R' }],
    ['no gender', { gender: null }],
    ['no country', { country: null }],
    ['an invalid e-mail', { emailValid: false }],
    ['an invalid telephone', { phoneValid: false }],
    ['a city of blanks', { city: '   ' }],
    ['no password', { passwordValid: false }],
    ['a confirmation that differs', { passwordsMatch: false }],
    ['the respect consent unticked', { respectConsent: false }],
    ['the terms unticked', { termsConsent: false }],
    ['a running action', { busy: true }],
  ])('fails with %s', (_case, change) => {
    expect(isSignupComplete({ ...COMPLETE, ...change })).toBe(false);
  });
});

// Only emptiness counts: null and '' are both neutral, and a non-empty string is valid without
// being looked up in a list, as 'MG' shows.
describe('choiceState', () => {
  it.each([
    [null, 'neutral'],
    ['', 'neutral'],
    ['Femme', 'valid'],
    ['MG', 'valid'],
  ] as const)('%j gives %s', (value, state) => {
    expect(choiceState(value)).toBe(state);
  });
});

describe('fieldFeedback', () => {
  // Copies the frozen empty form, so a row lists only the fields that matter to it.
  const form = (change: Partial<SignupForm>): SignupForm => ({ ...EMPTY_SIGNUP_FORM, ...change });
  // State and message are separate results. A first name of three blanks trims to nothing, so its
  // border stays neutral, yet it is not '' and still gets the length message. The telephone is
  // neutral while it equals "+" and the calling code: "+33" for France, or a bare "+" when no
  // country gives a code. "+33 1 23" goes past that and is judged as a number. Passwords are never
  // trimmed, so blanks count as typed.
  it.each<[string, Partial<SignupForm>, CheckedField, string, string]>([
    ['an empty first name', {}, 'first_name', 'neutral', ''],
    [
      'a first name of one letter in blanks',
      { first_name: ' a ' },
      'first_name',
      'invalid',
      '2 caractères minimum',
    ],
    ['a first name of blanks', { first_name: '   ' }, 'first_name', 'neutral', '2 caractères minimum'],
    ['a good last name', { last_name: 'Ra' }, 'last_name', 'valid', ''],
    ['a short last name', { last_name: 'R' }, 'last_name', 'invalid', '2 caractères minimum'],
    ['an empty city', {}, 'city', 'neutral', ''],
    ['a city of blanks', { city: '  ' }, 'city', 'neutral', 'Ville requise'],
    ['a city', { city: 'Tana' }, 'city', 'valid', ''],
    ['an empty telephone', {}, 'phone', 'neutral', ''],
    ['the telephone at "+" and the code', { country: 'France', phone: '+33' }, 'phone', 'neutral', ''],
    ['"+" without a country', { phone: '+' }, 'phone', 'neutral', ''],
    ['a short telephone', { country: 'France', phone: '+33 1 23' }, 'phone', 'invalid', 'Numéro invalide'],
    ['a valid telephone', { country: 'France', phone: '+33 1 23 45 67 89' }, 'phone', 'valid', ''],
    ['an empty e-mail', {}, 'email', 'neutral', ''],
    ['an invalid e-mail', { email: 'ana@velm' }, 'email', 'invalid', 'Adresse e-mail invalide.'],
    ['a valid e-mail in blanks', { email: ' ana@velm.test ' }, 'email', 'valid', ''],
    ['an empty password', {}, 'password', 'neutral', ''],
    ['a password of blanks', { password: '   ' }, 'password', 'valid', ''],
    ['an empty confirmation', { password: 'x' }, 'confirmation', 'neutral', ''],
    [
      'a confirmation of blanks matching',
      { password: '  ', confirmation: '  ' },
      'confirmation',
      'valid',
      '',
    ],
    [
      'a confirmation that differs',
      { password: 'abc', confirmation: 'abd' },
      'confirmation',
      'invalid',
      'Les mots de passe ne correspondent pas',
    ],
    [
      'a confirmation without a password',
      { confirmation: 'abc' },
      'confirmation',
      'invalid',
      'Les mots de passe ne correspondent pas',
    ],
  ])('%s', (_case, change, field, state, message) => {
    // Both parts are compared, so '' in a row asserts that no line is shown under the field.
    expect(fieldFeedback(form(change), field)).toEqual({ state, message });
  });
});

describe('signupRefusal', () => {
  // A bad address takes precedence: with the city missing as well, the e-mail text is still the
  // one returned. The general text appears only when the address is valid.
  it.each<[string, Partial<SignupForm>, string | null]>([
    ['a complete form', {}, null],
    ['a bad e-mail', { email: 'hery@' }, 'Saisissez une adresse e-mail valide.'],
    [
      'an unticked consent',
      { accepte_cgu: false },
      'Veuillez compléter tous les champs obligatoires et accepter les conditions.',
    ],
    ['a bad e-mail and a missing city', { email: 'x', city: '' }, 'Saisissez une adresse e-mail valide.'],
  ])('%s', (_case, change, refusal) => {
    expect(signupRefusal({ ...FILLED, ...change })).toBe(refusal);
  });
});

describe('registerErrorText', () => {
  // The pattern ignores case and has no word boundaries, so it also matches inside longer words:
  // "duplicateKey" through "duplicate", "preexists" through "exists", "utilisée" through
  // "utilisé". A message without such a word is shown as it came.
  it.each([
    ['User already registered', 'Un compte existe déjà avec cet email.'],
    ['Cette adresse est déjà utilisée', 'Un compte existe déjà avec cet email.'],
    ["L'utilisateur EXISTE, et autre chose", 'Un compte existe déjà avec cet email.'],
    ['Username taken', 'Un compte existe déjà avec cet email.'],
    ['duplicateKey', 'Un compte existe déjà avec cet email.'],
    ['preexists', 'Un compte existe déjà avec cet email.'],
    ['Mot de passe trop court', 'Mot de passe trop court'],
    ['', "Échec de l'inscription"],
  ])('%j → %j', (message, text) => {
    expect(registerErrorText(new Error(message))).toBe(text);
  });

  // `messageOf` checks for an object before reading `message`, so null gives '' instead of
  // throwing.
  it('falls back for a failure without a message', () => {
    expect(registerErrorText(null)).toBe("Échec de l'inscription");
  });
});

describe('signupProfile', () => {
  it('writes nulls for the empty optional fields, a label and the fixed consents, and no e-mail', () => {
    // The whole record is compared, so a new field in `signupProfile` must be added here as well.
    // The label is built from the trimmed city: ' Antananarivo ' and 'Madagascar' give
    // 'Antananarivo, Madagascar'. `accepte_cookies` and `consents_accepted` are constants, not
    // copies of form fields.
    expect(signupProfile(FILLED, null)).toEqual({
      first_name: 'Hery',
      last_name: 'Rakoto',
      gender: 'Homme',
      phone: '+261 32 12 345 67',
      country: 'Madagascar',
      city: 'Antananarivo',
      birth_date: null,
      birth_place: null,
      conversion_date: null,
      baptized: false,
      baptism_date: null,
      church: null,
      bio: null,
      spiritual_journey: null,
      known_velm_since: null,
      accepte_commentaires_respect: true,
      accepte_cgu: true,
      location_lat: null,
      location_lng: null,
      location_label: 'Antananarivo, Madagascar',
      localisation_activee: false,
      accepte_cookies: false,
      consents_accepted: true,
    });
  });

  // Date and church can stay in the form after the baptism box is unticked; the flag decides
  // whether they are sent or replaced by null.
  it('sends the baptism date and church only when baptised', () => {
    const typed = { ...FILLED, baptism_date: '2010-04-04', church: 'Velm Paris' };
    expect(signupProfile({ ...typed, baptized: false }, null)).toMatchObject({
      baptized: false,
      baptism_date: null,
      church: null,
    });
    expect(signupProfile({ ...typed, baptized: true }, null)).toMatchObject({
      baptized: true,
      baptism_date: '2010-04-04',
      church: 'Velm Paris',
    });
  });

  // Optional texts only turn '' into null and are not trimmed, unlike names, telephone and city.
  // `localisation_activee` is true exactly when a position was passed.
  it('keeps the optional texts as typed and the position when one was obtained', () => {
    const profile = signupProfile(
      { ...FILLED, birth_place: ' Toamasina ', bio: ' Moi ', known_velm_since: '2018-01-01' },
      { lat: -18.9, lng: 47.5 },
    );
    expect(profile).toMatchObject({
      birth_place: ' Toamasina ',
      bio: ' Moi ',
      known_velm_since: '2018-01-01',
      location_lat: -18.9,
      location_lng: 47.5,
      localisation_activee: true,
    });
    // `toMatchObject` ignores extra keys, so the absence of the address needs its own check.
    expect(profile).not.toHaveProperty('email');
  });
});

describe('loginLink', () => {
  // The root path adds no parameter. Any other path is encoded whole, so its own "?" and "=" stay
  // inside `returnTo` instead of splitting the sign-in link's query.
  it.each([
    ['/', '/login'],
    ['/games?game=quiz', '/login?returnTo=%2Fgames%3Fgame%3Dquiz'],
  ])('%j → %j', (path, link) => {
    expect(loginLink(path)).toBe(link);
  });
});
