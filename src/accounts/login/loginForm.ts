/** Rules of the sign-in form. Pure. */

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const LOGIN_INVALID_TEXT = 'Veuillez saisir un email valide et votre mot de passe.';

/** The refusal text for a form that must not be sent, or null when it may go. */
export function validateLogin(email: string, password: string): string | null {
  return EMAIL_PATTERN.test(email.trim()) && password !== '' ? null : LOGIN_INVALID_TEXT;
}

/** The sign-up link, carrying the same return path. */
export function registerLink(returnPath: string): string {
  return returnPath === '/' ? '/register' : `/register?returnTo=${encodeURIComponent(returnPath)}`;
}
