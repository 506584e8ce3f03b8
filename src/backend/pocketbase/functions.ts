/**
 * Server functions on PocketBase: each is the route `POST /api/fn/<name>` of the server,
 * called with JSON arguments and the session token. Failures become `BackendError`s whose
 * status 0 and code `network_error` tell the offline logic that the server was not reached.
 */
import { BackendError, NotMigratedError, TranslationError, answerFailure } from '../errors.ts';
import type { FunctionAnswer } from '../types.ts';
import type { PocketBaseContext } from './context.ts';

const FUNCTION_NAME_PATTERN = /^[A-Za-z0-9_]+$/;

export interface Functions {
  /**
   * Calls the server function `name` with `params` (`{}` when absent).
   * @throws TranslationError for an invalid name, NotMigratedError for file arguments,
   * BackendError for a failure to reach the function or an answer outside 200–299.
   */
  invoke<T = unknown>(name: string, params?: unknown): Promise<FunctionAnswer<T>>;
}

/** The `functions` group over `ctx`; each call reads the session token at the moment it is made. */
export function createFunctions(ctx: PocketBaseContext): Functions {
  return {
    async invoke<T = unknown>(name: string, params?: unknown): Promise<FunctionAnswer<T>> {
      if (typeof name !== 'string' || !FUNCTION_NAME_PATTERN.test(name)) {
        throw new TranslationError('nom de fonction invalide');
      }
      if (typeof params === 'string') {
        throw new Error(`Function ${name} must receive an object with named parameters, received: ${params}`);
      }
      if (holdsFile(params)) throw new NotMigratedError(`functions.invoke("${name}") avec fichier`);

      const address = `${ctx.baseUrl}/api/fn/${name}`;
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      const token = ctx.token();
      if (token) headers.Authorization = token;
      let response: Response;
      try {
        response = await ctx.fetchImpl(address, {
          method: 'POST',
          headers,
          body: JSON.stringify(params ?? {}),
        });
      } catch (failure) {
        throw new BackendError(
          `Fonction serveur « ${name} » injoignable (${address}).`,
          0,
          'network_error',
          null,
          failure,
        );
      }
      const body = await readJson(response);
      const { status } = response;
      if (status === 404 && !hasErrorMember(body)) {
        throw new BackendError(
          `Fonction serveur « ${name} » pas encore migrée : la route POST /api/fn/${name} n'existe pas sur PocketBase.`,
          404,
          'function_not_migrated',
          body,
        );
      }
      if (status < 200 || status > 299) {
        const { message, code } = answerFailure(body, status);
        throw new BackendError(message, status, code, body);
      }
      return { data: body as T, status, headers: response.headers };
    },
  };
}

// ---------------------------------------------------------------------------------------

async function readJson(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return null;
  }
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function hasErrorMember(body: unknown): boolean {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'error' in body;
}

function isFile(value: unknown): boolean {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function holdsFile(params: unknown): boolean {
  if (typeof FormData !== 'undefined' && params instanceof FormData) return true;
  if (!params || typeof params !== 'object' || Array.isArray(params)) return false;
  return Object.values(params).some(isFile);
}
