/**
 * The hosted library's failures in the app's error shape: a numeric `status` (0 when no
 * answer came), `code` and `data` (the answer's body). The library leaves `status` unset on
 * network failures and hands function calls' raw HTTP errors through, which the session and
 * offline logic would otherwise misread.
 */
import { BackendError, UNREACHABLE_MESSAGE, answerFailure } from '../errors.ts';

type HttpLikeFailure = {
  message?: unknown;
  status?: unknown;
  code?: unknown;
  data?: unknown;
  response?: { status?: unknown; data?: unknown };
  isAxiosError?: unknown;
  name?: unknown;
};

/** True for failures that came from an HTTP exchange (answered or not). */
export function isHttpFailure(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object') return false;
  const f = failure as HttpLikeFailure;
  return f.isAxiosError === true || f.name === 'Base44Error' || f.name === 'AxiosError';
}

/** The app's error for a hosted failure; other failures pass unchanged. */
export function toHostedError(failure: unknown): unknown {
  if (failure instanceof BackendError || !isHttpFailure(failure)) return failure;
  const f = failure as HttpLikeFailure;
  const answered = f.response && typeof f.response.status === 'number';
  const status = answered
    ? (f.response?.status as number)
    : typeof f.status === 'number' && f.name === 'Base44Error'
      ? f.status
      : 0;
  const body = (answered ? f.response?.data : f.name === 'Base44Error' ? f.data : undefined) ?? null;
  if (status === 0) return new BackendError(UNREACHABLE_MESSAGE, 0, 'network_error', null, failure);
  const failed = answerFailure(body, status, f.message);
  const code = failed.code ?? ((f.name === 'Base44Error' ? f.code : null) as string | number | null) ?? null;
  return new BackendError(failed.message, status, code, body, failure);
}
