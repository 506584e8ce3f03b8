/** Rules of the forgotten-password and reset pages. Pure. */
import { LOGIN_TEXT_UNREACHABLE } from '../login/loginErrorText.ts';

export const RESET_MISMATCH_TEXT = 'Les mots de passe ne correspondent pas.';
export const RESET_FAILED_TEXT = 'Échec de la réinitialisation';

/**
 * What the forgotten-password page shows after a request. Only a server that could not be
 * reached is told apart: the link was then never asked for, and that says nothing about
 * which addresses have an account. Every other outcome gets the same neutral confirmation.
 */
export function forgotPasswordOutcome(failure: unknown): { sent: true } | { sent: false; error: string } {
  if (failure === undefined) return { sent: true };
  const { status, code } = (failure && typeof failure === 'object' ? failure : {}) as {
    status?: unknown;
    code?: unknown;
  };
  if (status === 0 || code === 'network_error') return { sent: false, error: LOGIN_TEXT_UNREACHABLE };
  return { sent: true };
}

/** The reset form may go when a password is given, confirmed, and nothing is being sent. */
export function canSubmitReset(password: string, confirmation: string, submitting: boolean): boolean {
  return password !== '' && password === confirmation && !submitting;
}

/** The reset token of the page's query, or null when absent or empty. */
export function resetTokenOf(search: string): string | null {
  const token = new URLSearchParams(search).get('token');
  return token ? token : null;
}

/** The message of a failed reset, or the generic text when it has none. */
export function resetErrorText(failure: unknown): string {
  const message =
    failure && typeof failure === 'object' ? (failure as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : RESET_FAILED_TEXT;
}
