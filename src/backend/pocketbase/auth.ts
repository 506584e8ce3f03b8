/**
 * Session operations on the PocketBase `users` collection, in the hosted backend's shapes:
 * password sign-in, two-step sign-up proven by an e-mail code, reset by link, e-mail change,
 * refresh and sign-out. Failures carry French messages ready to show.
 */
import { ClientResponseError } from 'pocketbase';
import {
  BackendError,
  authFailure,
  authRequiredError,
  toBackendError,
  withBackendErrors,
} from '../errors.ts';
import type { UserRecord } from '../types.ts';
import type { PocketBaseContext } from './context.ts';
import { createFunctions } from './functions.ts';
import { loginRouteFor } from './loginRedirect.ts';
import { createOtpStore, type OtpStore } from './otpStore.ts';
import { recordFromPocketBase, recordToPocketBase } from './records.ts';

export interface AuthResult {
  access_token: string;
  user: UserRecord;
  /**
   * Set by `verifyOtp` when the code opened an account that already existed before this
   * sign-up (so its profile and password are the member's own, not this form's).
   */
  existing_account?: true;
}

export interface RegisterArgs {
  email: string;
  password: string;
  first_name?: unknown;
  last_name?: unknown;
}

/** The page the session operations load; the real window by default. */
export interface AuthPage {
  href(): string;
  origin(): string;
  assign(url: string): void;
  reload(): void;
}

export interface AuthOptions {
  page?: AuthPage | null;
  otpStore?: OtpStore;
  invoke?: (name: string, params: Record<string, unknown>) => Promise<{ data: unknown }>;
}

export const AUTH_TEXTS = {
  login: 'E-mail ou mot de passe incorrect.',
  unverified: 'Adresse e-mail non vérifiée : saisissez le code reçu par e-mail pour terminer l’inscription.',
  emailChange: 'Impossible de demander le changement d’adresse e-mail.',
  changePassword: 'Mot de passe actuel incorrect ou nouveau mot de passe invalide.',
  register: 'Inscription impossible. Vérifiez l’adresse et le mot de passe (8 caractères minimum).',
  sendCode: 'Impossible d’envoyer le code. Réessayez.',
  verifyCode: 'Code invalide ou expiré.',
  codeMissing: 'Code expiré : demandez un nouveau code.',
  resetPassword: 'Le lien est invalide ou expiré, ou le mot de passe est trop court (8 caractères minimum).',
  needsBrowser: 'redirectToLogin : navigateur requis',
} as const;

const NAME_MAX = 100;

/** The sign-up's password and names, sent once its code is confirmed. */
interface PendingSignup {
  password: string;
  first_name: string;
  last_name: string;
}

/** The `auth` group of the PocketBase build. */
export function createAuth(ctx: PocketBaseContext, options: AuthOptions = {}) {
  const pb = ctx.pb;
  const users = () => pb.collection('users');
  const otp = options.otpStore ?? createOtpStore();
  // What this page's sign-up typed, by address, until the code proves it: the server sets
  // the account's first password and names from it.
  const pendingSignups = new Map<string, PendingSignup>();
  const invoke = options.invoke ?? createFunctions(ctx).invoke;
  const page = () => options.page ?? browserPage();

  const mapUser = (record: unknown): UserRecord => recordFromPocketBase('User', record);
  const storedRecord = () => pb.authStore.record as { id?: string; email?: unknown } | null;

  async function requestOtp(email: string): Promise<void> {
    let otpId: string;
    try {
      ({ otpId } = await users().requestOTP(email));
    } catch (failure) {
      throw authFailure(failure, AUTH_TEXTS.sendCode);
    }
    otp.remember(email, otpId);
  }

  const auth = {
    /** True when a session token is stored. */
    hasToken(): boolean {
      return Boolean(pb.authStore.token);
    },

    /**
     * The signed-in user after refreshing the session. Without a token, or when the server
     * refuses the session (401, 403, 404), fails with `auth_required` (and forgets the
     * session); network and server failures keep it and fail through `toBackendError`.
     */
    async me(): Promise<UserRecord> {
      if (!pb.authStore.token) throw authRequiredError();
      try {
        const { record } = await users().authRefresh();
        return mapUser(record);
      } catch (failure) {
        const status = failure instanceof ClientResponseError ? failure.status : 0;
        if (status === 401 || status === 403 || status === 404) {
          pb.authStore.clear();
          throw authRequiredError(failure);
        }
        throw toBackendError(failure);
      }
    },

    /** True when `me()` succeeds; never fails. */
    async isAuthenticated(): Promise<boolean> {
      try {
        await auth.me();
        return true;
      } catch {
        return false;
      }
    },

    /**
     * Password sign-in (e-mail trimmed and in lower case, password as typed). An account whose
     * address is not proven yet is refused with its own text.
     */
    async loginViaEmailPassword(email: string, password: string): Promise<AuthResult> {
      try {
        const { token, record } = await users().authWithPassword(addressOf(email), password);
        return { access_token: token, user: mapUser(record) };
      } catch (failure) {
        if (failure instanceof ClientResponseError && failure.status === 403) {
          throw new BackendError(AUTH_TEXTS.unverified, 403, 'email_not_verified', null, failure);
        }
        throw authFailure(failure, AUTH_TEXTS.login);
      }
    },

    /** Stores `token` with the current record; an empty or unchanged token changes nothing. */
    setToken(token: string): void {
      if (!token || token === pb.authStore.token) return;
      pb.authStore.save(token, pb.authStore.record);
    },

    /**
     * Updates the signed-in user. A new e-mail is only requested (the server mails a
     * confirmation link); the other members update the record.
     */
    async updateMe(data: Record<string, unknown>): Promise<UserRecord> {
      const current = storedRecord();
      const userId = ctx.currentUserId();
      if (!userId || !current) throw authRequiredError();
      const { email, ...rest } = data ?? {};
      if (typeof email === 'string') {
        const wanted = addressOf(email);
        if (wanted !== '' && wanted !== current.email) {
          try {
            await users().requestEmailChange(wanted);
          } catch (failure) {
            throw authFailure(failure, AUTH_TEXTS.emailChange);
          }
        }
      }
      if (Object.keys(rest).length === 0) return auth.me();
      const body = recordToPocketBase('User', rest) as Record<string, unknown>;
      const updated = await withBackendErrors(() => users().update(userId, body));
      return mapUser(updated);
    },

    /**
     * Changes the password, proving the current one. The change ends every session of the
     * account, so the member is signed in again with the new password at once.
     */
    async changePassword({
      currentPassword,
      newPassword,
    }: {
      currentPassword: string;
      newPassword: string;
    }): Promise<void> {
      const current = storedRecord();
      const userId = ctx.currentUserId();
      if (!userId || !current) throw authRequiredError();
      try {
        await users().update(userId, {
          oldPassword: currentPassword,
          password: newPassword,
          passwordConfirm: newPassword,
        });
      } catch (failure) {
        throw authFailure(failure, AUTH_TEXTS.changePassword);
      }
      if (typeof current.email === 'string' && current.email !== '') {
        try {
          await users().authWithPassword(current.email, newPassword);
        } catch {
          // The next session check will ask the member to sign in again.
        }
      }
    },

    /** First step of sign-up: creates the account (or finds it) and mails a code. */
    async register({ email, password, first_name, last_name }: RegisterArgs): Promise<Record<string, never>> {
      const address = addressOf(email);
      const body: Record<string, unknown> = {
        email: address,
        password,
        passwordConfirm: password,
        emailVisibility: false,
      };
      const first = cleanName(first_name);
      const last = cleanName(last_name);
      if (first) body.first_name = first;
      if (last) body.last_name = last;
      try {
        await users().create(body);
      } catch (failure) {
        if (!isOnlyEmailRefusal(failure)) throw authFailure(failure, AUTH_TEXTS.register);
      }
      pendingSignups.set(address.toLowerCase(), { password, first_name: first ?? '', last_name: last ?? '' });
      await requestOtp(address);
      return {};
    },

    /** Mails a new code to the e-mail. */
    async resendOtp(email: string): Promise<Record<string, never>> {
      await requestOtp(addressOf(email));
      return {};
    },

    /**
     * Second step: signs in with the mailed code. Right after a sign-up in this page, the
     * chosen password is set through `setSignupPassword` and its new session is kept.
     */
    async verifyOtp({ email, otpCode }: { email: string; otpCode: string }): Promise<AuthResult> {
      const address = addressOf(email);
      const otpId = otp.find(address);
      if (!otpId) throw new BackendError(AUTH_TEXTS.codeMissing, 400, 'otp_missing', null);
      let session: { token: string; record: unknown };
      try {
        session = await users().authWithOTP(otpId, String(otpCode ?? '').trim());
      } catch (failure) {
        throw authFailure(failure, AUTH_TEXTS.verifyCode);
      }
      otp.forget(address);
      const key = address.toLowerCase();
      const pending = pendingSignups.get(key);
      if (pending !== undefined) {
        pendingSignups.delete(key);
        try {
          const { data } = await invoke('setSignupPassword', { ...pending });
          const answer = data as { token?: unknown; record?: unknown } | null;
          if (
            answer &&
            typeof answer.token === 'string' &&
            answer.record &&
            typeof answer.record === 'object'
          ) {
            pb.authStore.save(answer.token, answer.record as never);
            return { access_token: answer.token, user: mapUser(answer.record) };
          }
        } catch (failure) {
          // The code's session stands; the member can set a password by reset later. A
          // refusal (403) means the address already had an account that this sign-up did
          // not create: the page must then leave that account as it is.
          if (failure instanceof BackendError && failure.status === 403) {
            return { access_token: session.token, user: mapUser(session.record), existing_account: true };
          }
        }
      }
      return { access_token: session.token, user: mapUser(session.record) };
    },

    /**
     * Mails a reset link. Only rate limiting and an unreachable server are reported: neither
     * tells whether the address has an account, and a link that was never asked for must not
     * be promised.
     */
    async resetPasswordRequest(email: string): Promise<Record<string, never>> {
      try {
        await users().requestPasswordReset(addressOf(email));
      } catch (failure) {
        const error = authFailure(failure, '');
        if (error.status === 429 || error.status === 0) throw error;
      }
      return {};
    },

    /** Sets a new password with the mailed reset token. */
    async resetPassword({
      resetToken,
      newPassword,
    }: {
      resetToken: string;
      newPassword: string;
    }): Promise<Record<string, never>> {
      try {
        await users().confirmPasswordReset(resetToken, newPassword, newPassword);
      } catch (failure) {
        throw authFailure(failure, AUTH_TEXTS.resetPassword);
      }
      return {};
    },

    /** Forgets the session, then loads `address` (or the current address again). */
    logout(address?: string): void {
      pb.authStore.clear();
      const target = page();
      if (!target) return;
      if (address) target.assign(address);
      else target.reload();
    },

    /** Goes to the sign-in route, remembering where to come back on this site. */
    redirectToLogin(address?: string): void {
      const target = page();
      if (!target) throw new Error(AUTH_TEXTS.needsBrowser);
      target.assign(loginRouteFor(address ?? target.href(), target.origin()));
    },
  };
  return auth;
}

export type PocketBaseAuth = ReturnType<typeof createAuth>;

// ---------------------------------------------------------------------------

/** An address as the server keeps it: trimmed, in lower case. */
function addressOf(email: unknown): string {
  return String(email ?? '')
    .trim()
    .toLowerCase();
}

function cleanName(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed.slice(0, NAME_MAX);
}

/** A 400 whose only field error is on `email`: the address already has an account. */
function isOnlyEmailRefusal(failure: unknown): boolean {
  if (!(failure instanceof ClientResponseError) || failure.status !== 400) return false;
  const fields = (failure.response as { data?: unknown } | undefined)?.data;
  if (!fields || typeof fields !== 'object') return false;
  const names = Object.keys(fields);
  return names.length === 1 && names[0] === 'email';
}

function browserPage(): AuthPage | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return {
    href: () => window.location.href,
    origin: () => window.location.origin,
    assign: (url) => window.location.assign(url),
    reload: () => window.location.reload(),
  };
}
