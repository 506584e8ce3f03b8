/**
 * The sign-up's actions against the backend client: create the account, confirm the mailed
 * code, send it again. The client, the profile cache, the toasts and the page load come in
 * as arguments, so the sequence can be checked without a browser.
 */
import type { UserRecord } from '../../backend/types.ts';
import { SIGNUP_TEXTS, messageOf, registerErrorText, signupProfile, signupRefusal } from './signupForm.ts';
import type { Position, SignupForm } from './signupForm.ts';

/** The part of the backend client's `auth` the sign-up uses. */
export interface SignupAuth {
  register(args: {
    email: string;
    password: string;
    first_name: string;
    last_name: string;
  }): Promise<unknown>;
  verifyOtp(args: {
    email: string;
    otpCode: string;
  }): Promise<{ access_token?: unknown; existing_account?: unknown } | null | undefined>;
  setToken(token: string): void;
  updateMe(data: Record<string, unknown>): Promise<unknown>;
  me(): Promise<UserRecord>;
  resendOtp(email: string): Promise<unknown>;
}

export interface SignupEffects {
  auth: SignupAuth;
  saveLocalSession(user: UserRecord): void;
  toast(title: string, description: string): void;
  /** A full page load at the given path. */
  loadPage(path: string): void;
  returnPath(): string;
}

export const WELCOME = { title: 'Bienvenue sur VELM', description: 'Votre compte a été créé.' } as const;
export const WELCOME_BACK = {
  title: 'Bon retour sur VELM',
  description:
    "Un compte existait déjà avec cet e-mail : vous êtes connecté(e) ; vos informations et votre mot de passe n'ont pas changé.",
} as const;
export const CODE_SENT = { title: 'Code envoyé', description: 'Vérifiez votre e-mail.' } as const;

/** Step 0: answers the banner text, or "" when the account was created and the code sent. */
export async function submitSignupForm(
  form: SignupForm,
  effects: Pick<SignupEffects, 'auth'>,
): Promise<string> {
  const refusal = signupRefusal(form);
  if (refusal) return refusal;
  try {
    await effects.auth.register({
      email: form.email.trim(),
      password: form.password,
      first_name: form.first_name.trim(),
      last_name: form.last_name.trim(),
    });
    return '';
  } catch (failure) {
    return registerErrorText(failure);
  }
}

/**
 * Step 1: signs in with the code, writes the form to the new account, caches the profile and
 * loads the return path. A code that opened an account this sign-up did not create writes
 * nothing over it. Answers the banner text when something failed.
 */
export async function verifySignupCode(
  form: SignupForm,
  code: string,
  position: Position | null,
  effects: SignupEffects,
): Promise<string> {
  try {
    const answer = await effects.auth.verifyOtp({ email: form.email.trim(), otpCode: code });
    if (answer && typeof answer.access_token === 'string' && answer.access_token) {
      effects.auth.setToken(answer.access_token);
    }
    const existing = answer?.existing_account === true;
    if (!existing) await effects.auth.updateMe(signupProfile(form, position));
    effects.saveLocalSession(await effects.auth.me());
    const greeting = existing ? WELCOME_BACK : WELCOME;
    effects.toast(greeting.title, greeting.description);
    effects.loadPage(effects.returnPath());
    return '';
  } catch (failure) {
    return messageOf(failure) || SIGNUP_TEXTS.codeInvalid;
  }
}

/** Sends a new code; answers the banner text when that failed. */
export async function resendSignupCode(
  email: string,
  effects: Pick<SignupEffects, 'auth' | 'toast'>,
): Promise<string> {
  try {
    await effects.auth.resendOtp(email.trim());
    effects.toast(CODE_SENT.title, CODE_SENT.description);
    return '';
  } catch (failure) {
    return messageOf(failure) || SIGNUP_TEXTS.resendFailed;
  }
}
