/**
 * The text shown in the sign-in page's error box for a failed sign-in or profile read.
 * Pure: no I/O, never throws.
 */

export const LOGIN_TEXT_UNVERIFIED =
  "Votre email n'est pas encore vérifié. Veuillez vérifier votre boîte mail.";
export const LOGIN_TEXT_TOO_MANY =
  'Trop de tentatives de connexion. Veuillez réessayer dans quelques minutes.';
export const LOGIN_TEXT_UNREACHABLE =
  'Connexion au serveur impossible. Vérifiez votre connexion internet puis réessayez.';
export const LOGIN_TEXT_WRONG = 'Email ou mot de passe incorrect.';

/** What is known of a failure beside its message (a `BackendError`'s code and status). */
export interface LoginFailureInfo {
  code?: unknown;
  status?: unknown;
}

const UNVERIFIED = /verif|non vérifié|unverified|not verified|verify your|email.*verif/i;
const TOO_MANY = /block|bloqué|too many|rate limit|attempt|locked|trop de tentatives/i;
const UNREACHABLE =
  /injoignable|failed to fetch|fetch failed|networkerror|network error|network request failed|load failed|délai réseau|hors ligne/i;

/**
 * Chooses the error text for a sign-in failure from its message and, when known, its code and
 * status. A rate-limited answer and a server that cannot be reached get their own texts: telling
 * a member that the password is wrong when it was never checked sends them to reset it for
 * nothing.
 */
export function loginErrorText(message: unknown, info: LoginFailureInfo = {}): string {
  const text = typeof message === 'string' ? message.toLowerCase() : '';
  if (UNVERIFIED.test(text)) return LOGIN_TEXT_UNVERIFIED;
  if (info.code === 'rate_limited' || info.status === 429 || TOO_MANY.test(text)) return LOGIN_TEXT_TOO_MANY;
  if (info.code === 'network_error' || info.status === 0 || UNREACHABLE.test(text))
    return LOGIN_TEXT_UNREACHABLE;
  return LOGIN_TEXT_WRONG;
}

/** `loginErrorText` for any thrown value (an error object, a text, or anything else). */
export function loginErrorTextFor(failure: unknown): string {
  if (typeof failure === 'string') return loginErrorText(failure);
  if (failure && typeof failure === 'object') {
    const { message, code, status } = failure as { message?: unknown; code?: unknown; status?: unknown };
    return loginErrorText(message, { code, status });
  }
  return loginErrorText('');
}
