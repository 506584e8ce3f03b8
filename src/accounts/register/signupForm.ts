/** The sign-up form's record, its field rules and the profile it writes. Pure. */
import { EMAIL_PATTERN } from '../login/loginForm.ts';
import { callingCodeOf, isValidPhone } from './phone.ts';

export const GENDER_OPTIONS = [
  { label: 'Homme', value: 'Homme' },
  { label: 'Femme', value: 'Femme' },
] as const;

export type Gender = (typeof GENDER_OPTIONS)[number]['value'];

export interface SignupForm {
  first_name: string;
  last_name: string;
  gender: Gender | null;
  email: string;
  phone: string;
  country: string | null;
  city: string;
  password: string;
  confirmation: string;
  birth_date: string;
  birth_place: string;
  conversion_date: string;
  baptized: boolean;
  baptism_date: string;
  church: string;
  bio: string;
  spiritual_journey: string;
  known_velm_since: string;
  accepte_commentaires_respect: boolean;
  accepte_cgu: boolean;
}

export interface Position {
  lat: number;
  lng: number;
}

export const EMPTY_SIGNUP_FORM: Readonly<SignupForm> = Object.freeze({
  first_name: '',
  last_name: '',
  gender: null,
  email: '',
  phone: '',
  country: null,
  city: '',
  password: '',
  confirmation: '',
  birth_date: '',
  birth_place: '',
  conversion_date: '',
  baptized: false,
  baptism_date: '',
  church: '',
  bio: '',
  spiritual_journey: '',
  known_velm_since: '',
  accepte_commentaires_respect: false,
  accepte_cgu: false,
});

export const SIGNUP_TEXTS = {
  nameTooShort: '2 caractères minimum',
  cityRequired: 'Ville requise',
  phoneInvalid: 'Numéro invalide',
  emailInvalid: 'Adresse e-mail invalide.',
  passwordsDiffer: 'Les mots de passe ne correspondent pas',
  submitEmail: 'Saisissez une adresse e-mail valide.',
  submitIncomplete: 'Veuillez compléter tous les champs obligatoires et accepter les conditions.',
  accountExists: 'Un compte existe déjà avec cet email.',
  registerFailed: "Échec de l'inscription",
  codeInvalid: 'Code de vérification invalide',
  resendFailed: 'Échec du renvoi',
} as const;

export interface SignupCompleteness {
  firstName: string;
  lastName: string;
  gender: string | null;
  emailValid: boolean;
  phoneValid: boolean;
  country: string | null;
  city: string;
  passwordValid: boolean;
  passwordsMatch: boolean;
  respectConsent: boolean;
  termsConsent: boolean;
  busy: boolean;
}

/** True when the required part is filled and valid, both consents given, and nothing is running. */
export function isSignupComplete(c: SignupCompleteness): boolean {
  return (
    c.firstName.trim().length >= 2 &&
    c.lastName.trim().length >= 2 &&
    Boolean(c.gender) &&
    Boolean(c.country) &&
    c.emailValid &&
    c.phoneValid &&
    c.city.trim() !== '' &&
    c.passwordValid &&
    c.passwordsMatch &&
    c.respectConsent &&
    c.termsConsent &&
    !c.busy
  );
}

export const isEmailValid = (email: string): boolean => EMAIL_PATTERN.test(email.trim());
const nameValid = (name: string) => name.trim().length >= 2;

/** `isSignupComplete` over the form record. */
export function isFormComplete(form: SignupForm, busy: boolean): boolean {
  return isSignupComplete({
    firstName: form.first_name,
    lastName: form.last_name,
    gender: form.gender,
    emailValid: isEmailValid(form.email),
    phoneValid: isValidPhone(form.phone),
    country: form.country,
    city: form.city,
    passwordValid: form.password !== '',
    passwordsMatch: form.confirmation === form.password,
    respectConsent: form.accepte_commentaires_respect,
    termsConsent: form.accepte_cgu,
    busy,
  });
}

export type FieldState = 'neutral' | 'valid' | 'invalid';
export type CheckedField =
  'first_name' | 'last_name' | 'city' | 'phone' | 'email' | 'password' | 'confirmation';

export interface FieldFeedback {
  state: FieldState;
  /** The line under the field, or "" for none. */
  message: string;
}

/** The border state of a choice of the form (gender, country): valid once something is chosen. */
export function choiceState(value: string | null): FieldState {
  return value ? 'valid' : 'neutral';
}

/** The border state and message of one checked field of the form. */
export function fieldFeedback(form: SignupForm, field: CheckedField): FieldFeedback {
  const value = form[field];
  const blank = value.trim() === '';
  const judged = (valid: boolean, message: string): FieldFeedback =>
    blank
      ? { state: 'neutral', message: '' }
      : { state: valid ? 'valid' : 'invalid', message: valid ? '' : message };
  switch (field) {
    case 'first_name':
    case 'last_name': {
      // Blanks count as typed: " a " is a name too short, not an empty field.
      const short = value !== '' && !nameValid(value);
      return {
        state: blank ? 'neutral' : short ? 'invalid' : 'valid',
        message: short ? SIGNUP_TEXTS.nameTooShort : '',
      };
    }
    case 'city':
      return {
        state: blank ? 'neutral' : 'valid',
        message: value !== '' && blank ? SIGNUP_TEXTS.cityRequired : '',
      };
    case 'phone': {
      // "+" and the calling code is what choosing a country writes: nothing typed yet.
      if (value.trim() === `+${callingCodeOf(form.country)}`) return { state: 'neutral', message: '' };
      return judged(isValidPhone(value), SIGNUP_TEXTS.phoneInvalid);
    }
    case 'email':
      return judged(isEmailValid(value), SIGNUP_TEXTS.emailInvalid);
    case 'password':
      return { state: value === '' ? 'neutral' : 'valid', message: '' };
    case 'confirmation': {
      if (value === '') return { state: 'neutral', message: '' };
      const matches = form.password !== '' && value === form.password;
      return { state: matches ? 'valid' : 'invalid', message: matches ? '' : SIGNUP_TEXTS.passwordsDiffer };
    }
  }
}

/** Why the form may not be sent, or null when it may. */
export function signupRefusal(form: SignupForm): string | null {
  if (isFormComplete(form, false)) return null;
  return isEmailValid(form.email) ? SIGNUP_TEXTS.submitIncomplete : SIGNUP_TEXTS.submitEmail;
}

const EXISTING_ACCOUNT = /already|exists|utilisé|existe|registered|taken|duplicate/i;

/** The banner text for a refused account creation. */
export function registerErrorText(failure: unknown): string {
  const message = messageOf(failure);
  if (EXISTING_ACCOUNT.test(message)) return SIGNUP_TEXTS.accountExists;
  return message || SIGNUP_TEXTS.registerFailed;
}

/** The message of a failure, or "" when it has none. */
export function messageOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  const message =
    failure && typeof failure === 'object' ? (failure as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

/** Everything the sign-up writes to the new member's record; never the e-mail. */
export function signupProfile(form: SignupForm, position: Position | null): Record<string, unknown> {
  const orNull = (text: string) => (text === '' ? null : text);
  const city = form.city.trim();
  return {
    first_name: form.first_name.trim(),
    last_name: form.last_name.trim(),
    gender: form.gender,
    phone: form.phone.trim(),
    country: form.country,
    city,
    birth_date: orNull(form.birth_date),
    birth_place: orNull(form.birth_place),
    conversion_date: orNull(form.conversion_date),
    baptized: form.baptized,
    baptism_date: form.baptized ? orNull(form.baptism_date) : null,
    church: form.baptized ? orNull(form.church) : null,
    bio: orNull(form.bio),
    spiritual_journey: orNull(form.spiritual_journey),
    known_velm_since: orNull(form.known_velm_since),
    accepte_commentaires_respect: form.accepte_commentaires_respect,
    accepte_cgu: form.accepte_cgu,
    location_lat: position ? position.lat : null,
    location_lng: position ? position.lng : null,
    location_label: `${city}, ${form.country ?? ''}`,
    localisation_activee: position !== null,
    accepte_cookies: false,
    consents_accepted: true,
  };
}

/** The sign-in link, carrying the same return path. */
export function loginLink(returnPath: string): string {
  return returnPath === '/' ? '/login' : `/login?returnTo=${encodeURIComponent(returnPath)}`;
}
