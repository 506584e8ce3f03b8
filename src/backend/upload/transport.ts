/**
 * Requests of the upload service: server-function addresses and headers, POSTs and part PUTs
 * with per-attempt time-outs, retries with growing waits, and cancellation.
 */
import { cancelledError, UploadError } from './uploadErrors.ts';
import type { UploadEnvironment } from './uploadEnvironment.ts';
import { MAX_UPLOAD_RETRIES, partTimeoutMs, postAttemptTimeoutMs, retryDelayMs } from './uploadRules.ts';

/** Statuses of a part PUT that no retry can mend. */
const FINAL_PUT_STATUSES = new Set([400, 411, 413, 414]);

/** Address of an upload server function on the selected backend. */
export function uploadFunctionUrl(env: UploadEnvironment, name: string): string {
  const b = env.backend;
  if (b.kind === 'pocketbase') return `${b.serverUrl}/api/fn/${name}`;
  return `${(b.appBaseUrl || b.hostedUrl).replace(/\/+$/, '')}/api/functions/${name}`;
}

/** Session headers of the selected backend, then the call's own. */
export function uploadHeaders(
  env: UploadEnvironment,
  extra: Record<string, string> = {},
): Record<string, string> {
  const b = env.backend;
  const headers: Record<string, string> = {};
  if (b.kind === 'pocketbase') {
    const token = b.token();
    if (token) headers.Authorization = `Bearer ${token}`;
  } else {
    headers['X-App-Id'] = b.appId ?? '';
    const token = b.token || b.configToken?.();
    if (token) headers.Authorization = `Bearer ${token}`;
  }
  return { ...headers, ...extra };
}

export interface PostOptions {
  headers?: Record<string, string>;
  signal?: AbortSignal;
  timeoutMs?: number;
}

/** POSTs `body` up to 7 times; answers the JSON body. Throws `UploadError` (cancelled, HTTP, JSON). */
export async function postWithRetry(
  env: UploadEnvironment,
  address: string,
  body: BodyInit,
  { headers, signal, timeoutMs = 120_000 }: PostOptions = {},
): Promise<unknown> {
  for (let n = 0; ; n += 1) {
    if (signal?.aborted) throw cancelledError();
    try {
      const res = await timedFetch(
        env,
        address,
        { method: 'POST', body, headers: uploadHeaders(env, headers) },
        postAttemptTimeoutMs(timeoutMs, n),
        signal,
      );
      const text = await res.text();
      if (!res.ok) {
        throw new UploadError(`HTTP ${res.status}: ${text.slice(0, 200)}`, {
          status: res.status,
          retryable: res.status >= 500 || res.status === 429,
        });
      }
      try {
        return text === '' ? null : JSON.parse(text);
      } catch {
        throw new UploadError('Réponse illisible du serveur de téléversement.', { status: res.status });
      }
    } catch (failure) {
      if (signal?.aborted) throw cancelledError();
      const error = asUploadError(failure);
      warnOf(env)(`[upload] tentative ${n + 1} en échec :`, error.message);
      if (n >= MAX_UPLOAD_RETRIES || !error.retryable) throw error;
      await wait(env, n, signal);
    }
  }
}

/** Calls an upload server function with a JSON body; an answer holding `error` fails with its text. */
export async function callUploadFunction(
  env: UploadEnvironment,
  name: string,
  body: Record<string, unknown>,
  { signal, timeoutMs = 60_000 }: { signal?: AbortSignal; timeoutMs?: number } = {},
): Promise<Record<string, unknown>> {
  const answer = await postWithRetry(env, uploadFunctionUrl(env, name), JSON.stringify(body), {
    headers: { 'Content-Type': 'application/json' },
    signal,
    timeoutMs,
  });
  return failOnAnswerError(answer);
}

/** The answer as a record; one holding `error` fails with that text. */
export function failOnAnswerError(answer: unknown): Record<string, unknown> {
  const record = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  if (record.error !== undefined && record.error !== null && record.error !== false) {
    const e = record.error as { message?: unknown };
    throw new UploadError(
      typeof e === 'object' && typeof e.message === 'string' ? e.message : String(record.error),
    );
  }
  return record;
}

export interface PutOptions {
  signal?: AbortSignal;
  partNumber: number;
  /** Asks the server for a new signed address; called before every retry, since the old one may have expired. */
  freshAddress: () => Promise<string>;
}

/** PUTs one part up to 7 times; answers its ETag without quotes. Throws `UploadError`. */
export async function putPartWithRetry(
  env: UploadEnvironment,
  firstAddress: string,
  bytes: Blob,
  { signal, partNumber, freshAddress }: PutOptions,
): Promise<string> {
  const log = warnOf(env);
  let address = firstAddress;
  for (let n = 0; ; n += 1) {
    if (signal?.aborted) throw cancelledError();
    try {
      if (n > 0) address = await freshAddress();
      const res = await timedFetch(
        env,
        address,
        { method: 'PUT', body: bytes },
        partTimeoutMs(bytes.size),
        signal,
      );
      if (!res.ok) {
        const text = await res.text().catch(() => '');
        throw new UploadError(`S3 HTTP ${res.status}: ${text.slice(0, 200)}`, {
          status: res.status,
          retryable: !FINAL_PUT_STATUSES.has(res.status),
        });
      }
      const etag = (res.headers.get('ETag') ?? res.headers.get('x-etag') ?? '').replace(/"/g, '');
      if (!etag) {
        throw new UploadError('ETag absent de la réponse S3. Vérifiez la configuration CORS du bucket R2.', {
          retryable: true,
        });
      }
      return etag;
    } catch (failure) {
      if (signal?.aborted) throw cancelledError();
      const error = asUploadError(failure);
      log(`[S3-PUT] part ${partNumber}, tentative ${n + 1} en échec :`, error.message);
      if (n >= MAX_UPLOAD_RETRIES || !error.retryable) throw error;
      await wait(env, n, signal);
    }
  }
}

// ---------------------------------------------------------------------------------------

/** Network failures and time-outs are retryable; HTTP failures carry their own mark. */
function asUploadError(failure: unknown): UploadError {
  if (failure instanceof UploadError) return failure;
  const message = failure instanceof Error ? failure.message : String(failure);
  return new UploadError(message || 'Erreur réseau', { retryable: true });
}

/** The environment's log for failed attempts, else the console's warnings. */
function warnOf(env: UploadEnvironment): (message: string, ...details: unknown[]) => void {
  return env.log ?? ((m, ...d) => console.warn(m, ...d));
}

async function timedFetch(
  env: UploadEnvironment,
  address: string,
  init: RequestInit,
  timeoutMs: number,
  signal?: AbortSignal,
): Promise<Response> {
  const controller = new AbortController();
  const onAbort = () => controller.abort();
  signal?.addEventListener('abort', onAbort, { once: true });
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const doFetch = env.fetch ?? globalThis.fetch.bind(globalThis);
    const res = await doFetch(address, { ...init, signal: controller.signal });
    return res;
  } catch (failure) {
    if (controller.signal.aborted && !signal?.aborted) {
      throw new UploadError(`Délai dépassé (${Math.round(timeoutMs / 1000)} s)`, { retryable: true });
    }
    throw failure;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

async function wait(env: UploadEnvironment, n: number, signal?: AbortSignal): Promise<void> {
  const random = env.random ?? Math.random;
  const ms = retryDelayMs(n) + Math.floor(random() * 300);
  await (env.sleep ?? abortableSleep)(ms, signal);
  if (signal?.aborted) throw cancelledError();
}

function abortableSleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done, { once: true });
  });
}
