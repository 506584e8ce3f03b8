/**
 * The three failure kinds that reach the screens from the backend client. Screens show
 * `message`; the session and offline logic decide on `status` (0 = no answer from the
 * server) and `code`.
 */

export type BackendErrorCode = string | number | null;

/** A failure of a backend request: a French message, the HTTP status (0 when unanswered), code and body. */
export class BackendError extends Error {
  override readonly name: string = 'BackendError';
  readonly status: number;
  readonly code: BackendErrorCode;
  readonly data: unknown;
  readonly originalError?: unknown;

  constructor(
    message: string,
    status: number,
    code: BackendErrorCode = null,
    data: unknown = null,
    originalError?: unknown,
  ) {
    super(message);
    this.status = status;
    this.code = code;
    this.data = data;
    if (originalError !== undefined) this.originalError = originalError;
  }
}

/** An operation this build does not offer yet; raised when it is called, never when it is looked up. */
export class NotMigratedError extends Error {
  override readonly name = 'NotMigratedError';
  readonly status = 501;
  readonly code = 'not_migrated';
  readonly data: unknown = null;
  readonly originalError?: unknown;

  constructor(what: string) {
    super(`${what} : pas encore migré vers PocketBase.`);
  }
}

/** A query, sort, field, value or argument that has no faithful PocketBase form; raised before any request. */
export class TranslationError extends Error {
  override readonly name = 'TranslationError';
  readonly status: undefined = undefined;
  readonly code = 'translation_error';
  readonly data: unknown = null;
  readonly originalError?: unknown;
  /** The reason alone, without the fixed prefix. */
  readonly detail: string;

  constructor(detail: string) {
    super(`Traduction PocketBase impossible : ${detail}`);
    this.detail = detail;
  }
}

/** Any of the three kinds. */
export type AppBackendError = BackendError | NotMigratedError | TranslationError;

export const UNREACHABLE_MESSAGE = 'Serveur injoignable. Vérifiez votre connexion.';
export const RATE_LIMITED_MESSAGE = 'Trop de tentatives. Réessayez dans une minute.';
export const AUTH_REQUIRED_MESSAGE = 'Authentification requise';

/** True for the three kinds of this module. */
export function isAppBackendError(failure: unknown): failure is AppBackendError {
  return (
    failure instanceof BackendError ||
    failure instanceof NotMigratedError ||
    failure instanceof TranslationError
  );
}

/** True when the failure says the server could not be reached (status 0 or code `network_error`). */
export function isNetworkFailure(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object' || failure instanceof TranslationError) return false;
  const { status, code } = failure as { status?: unknown; code?: unknown };
  return status === 0 || code === 'network_error';
}

/**
 * The failure as one of the three kinds: those pass unchanged, anything else becomes a
 * `BackendError` carrying the server's message, status, code and body. A request that got
 * no answer at all (status 0) says so in French with the code `network_error`, since the
 * client library's own text for it is English and says nothing to a member.
 */
export function toBackendError(failure: unknown): AppBackendError {
  if (isAppBackendError(failure)) return failure;
  const status = statusOf(failure);
  const body = bodyOf(failure);
  const bodyRecord = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const serverMessage = nonEmptyText(bodyRecord.message);
  if (answeredNothing(failure) && !serverMessage) {
    return new BackendError(UNREACHABLE_MESSAGE, 0, 'network_error', body, failure);
  }
  const ownMessage = failure instanceof Error ? nonEmptyText(failure.message) : null;
  const code = bodyRecord.code;
  return new BackendError(
    serverMessage ?? ownMessage ?? 'Erreur PocketBase',
    status,
    typeof code === 'string' || typeof code === 'number' ? code : null,
    body,
    failure,
  );
}

/** Runs `operation`; its failure is rethrown as `toBackendError` of it. */
export async function withBackendErrors<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (failure) {
    throw toBackendError(failure);
  }
}

/**
 * The failure of a session call: too many attempts (429) and no answer (0) get their own
 * messages whatever the operation; any other status carries the operation's own `text`.
 */
export function authFailure(failure: unknown, text: string): BackendError {
  const status = statusOf(failure);
  if (status === 429) return new BackendError(RATE_LIMITED_MESSAGE, 429, 'rate_limited', null, failure);
  if (status === 0) return new BackendError(UNREACHABLE_MESSAGE, 0, 'network_error', null, failure);
  return new BackendError(text, status, 'auth_failed', null, failure);
}

/**
 * The message and code of a failing answer's body, as the servers write them:
 * `{error: {message, code}}`, `{message, code}` or `{detail}`; then the `fallbackMessages`
 * in turn, then the status alone.
 */
export function answerFailure(
  body: unknown,
  status: number,
  ...fallbackMessages: unknown[]
): { message: string; code: string | number | null } {
  const b = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const inner = b.error && typeof b.error === 'object' ? (b.error as Record<string, unknown>) : {};
  const message =
    [inner.message, b.message, b.detail, ...fallbackMessages].map(nonEmptyText).find((m) => m !== null) ??
    `Request failed with status code ${status}`;
  const code = [inner.code, b.code].find((c) => typeof c === 'string' || typeof c === 'number');
  return { message, code: (code as string | number | undefined) ?? null };
}

/** The failure of an operation that needs a live session and has none. */
export function authRequiredError(failure?: unknown): BackendError {
  return new BackendError(
    AUTH_REQUIRED_MESSAGE,
    403,
    'auth_required',
    { extra_data: { reason: 'auth_required' } },
    failure,
  );
}

/**
 * The text to show a member for a failure: the server's `error` when it is text, else the
 * failure's message; never a library's "status code" text, which says nothing to a member.
 */
export function shownFailureText(failure: unknown, fallback = 'Une erreur est survenue.'): string {
  const f = failure && typeof failure === 'object' ? (failure as Record<string, unknown>) : {};
  const data = f.data && typeof f.data === 'object' ? (f.data as Record<string, unknown>) : {};
  const candidates = [data.error, f.message];
  for (const candidate of candidates) {
    const text = nonEmptyText(candidate);
    if (text && !/status code/i.test(text)) return text;
  }
  return fallback;
}

// ---------------------------------------------------------------------------------------

function statusOf(failure: unknown): number {
  if (!failure || typeof failure !== 'object') return 0;
  const status = (failure as { status?: unknown }).status;
  return typeof status === 'number' && Number.isFinite(status) ? status : 0;
}

/** A request failure that carries status 0 itself: no answer came from the server. */
function answeredNothing(failure: unknown): boolean {
  return !!failure && typeof failure === 'object' && (failure as { status?: unknown }).status === 0;
}

function bodyOf(failure: unknown): unknown {
  if (!failure || typeof failure !== 'object') return null;
  const f = failure as { response?: unknown; data?: unknown };
  return f.response ?? f.data ?? null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
