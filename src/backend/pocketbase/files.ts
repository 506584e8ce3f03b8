/**
 * The PocketBase build's small file store (`integrations.Core.UploadFile` into `Fichier`
 * or, for administrators, `FichierAdmin`), the invitation of administrators, the public
 * settings and the `config` record read by the upload service.
 */
import { ClientResponseError } from 'pocketbase';
import { BackendError, TranslationError, authRequiredError, toBackendError } from '../errors.ts';
import type { FunctionAnswer } from '../types.ts';
import type { PocketBaseContext } from './context.ts';
import { createFunctions } from './functions.ts';
import { namedLookup, notMigratedGroup } from './notMigrated.ts';

/** The extension given to a file that comes without a name. */
export const UPLOAD_FILE_EXTENSIONS: Readonly<Record<string, string>> = Object.freeze({
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'audio/mpeg': 'mp3',
  'video/mp4': 'mp4',
  'application/pdf': 'pdf',
});

export const FILE_COLLECTIONS = { member: 'Fichier', admin: 'FichierAdmin' } as const;

const SIZE_MESSAGES: Record<string, string> = {
  Fichier: 'Fichier trop volumineux (max 15 Mo)',
  FichierAdmin: 'Fichier trop volumineux (max 100 Mo)',
};

export interface UploadedFile {
  file_url: string;
}

export interface CoreIntegration {
  /**
   * Stores `file` and answers its public address.
   * @throws TranslationError without a file, BackendError `auth_required` without a session,
   * `file_too_large` (413) or `file_type_not_allowed` (415) when the server refuses it.
   */
  UploadFile(args: { file?: unknown }): Promise<UploadedFile>;
}

/** `integrations`: `Core` offers `UploadFile`; every other name is a group of not-migrated operations. */
export function createIntegrations(ctx: PocketBaseContext): Record<string, Record<string, unknown>> {
  const core = notMigratedGroup('integrations.Core', {
    UploadFile: (args: { file?: unknown }) => uploadFile(ctx, args),
  } satisfies CoreIntegration);
  return namedLookup((name) => (name === 'Core' ? core : notMigratedGroup(`integrations.${name}`, {})));
}

/** `users.inviteUser(email, role)`: the `inviteUser` server function's answer, unchanged. */
export function createUsersGroup(ctx: PocketBaseContext) {
  const functions = createFunctions(ctx);
  return {
    inviteUser: (email: string, role: string): Promise<FunctionAnswer> =>
      functions.invoke('inviteUser', { user_email: email, role }),
  };
}

export interface PublicSettings {
  id: null;
  public_settings: Record<string, never>;
  backend: 'pocketbase';
}

/** `app.getPublicSettings()`, answered at once without a request. */
export function createAppGroup() {
  return {
    getPublicSettings: (): Promise<PublicSettings> =>
      Promise.resolve({ id: null, public_settings: {}, backend: 'pocketbase' }),
  };
}

export interface BackendConfig {
  readonly backend: 'pocketbase';
  readonly serverUrl: string;
  /** The current session token, read afresh at each access, or null. */
  readonly token: string | null;
}

/** The `config` record of the upload service. */
export function createConfig(ctx: PocketBaseContext): BackendConfig {
  return {
    backend: 'pocketbase',
    serverUrl: ctx.baseUrl,
    get token() {
      return ctx.token();
    },
  };
}

// ---------------------------------------------------------------------------------------

interface FileLike extends Blob {
  name?: string;
}

async function uploadFile(
  ctx: PocketBaseContext,
  args: { file?: unknown } | null | undefined,
): Promise<UploadedFile> {
  const file = args && typeof args === 'object' ? args.file : undefined;
  if (!isFileLike(file)) throw new TranslationError('UploadFile : fichier manquant');
  const record = ctx.pb.authStore.record;
  if (!ctx.token() || !record) throw authRequiredError();
  const collection = record.role === 'admin' ? FILE_COLLECTIONS.admin : FILE_COLLECTIONS.member;
  const fileName =
    typeof file.name === 'string' && file.name !== ''
      ? file.name
      : `fichier.${UPLOAD_FILE_EXTENSIONS[file.type] ?? 'bin'}`;
  const form = new FormData();
  form.append('fichier', file, fileName);
  let created: Record<string, unknown>;
  try {
    created = await ctx.pb.collection(collection).create(form);
  } catch (failure) {
    throw uploadFailure(failure, collection);
  }
  const collectionPart = nonEmpty(created.collectionId) ?? collection;
  const stored = nonEmpty(Array.isArray(created.fichier) ? created.fichier[0] : created.fichier) ?? '';
  return {
    file_url: `${ctx.baseUrl}/api/files/${encodeURIComponent(collectionPart)}/${encodeURIComponent(String(created.id))}/${encodeURIComponent(stored)}`,
  };
}

function uploadFailure(failure: unknown, collection: string): Error {
  const status = failure instanceof ClientResponseError ? failure.status : 0;
  const fieldCode = fieldErrorCode(failure);
  if (fieldCode === 'validation_file_size_limit' || status === 413) {
    return new BackendError(SIZE_MESSAGES[collection], 413, 'file_too_large', null, failure);
  }
  if (fieldCode === 'validation_invalid_mime_type') {
    return new BackendError('Type de fichier non autorisé', 415, 'file_type_not_allowed', null, failure);
  }
  return toBackendError(failure);
}

function fieldErrorCode(failure: unknown): unknown {
  if (!(failure instanceof ClientResponseError)) return undefined;
  const data = (failure.response as { data?: { fichier?: { code?: unknown } } }).data;
  return data?.fichier?.code;
}

function isFileLike(value: unknown): value is FileLike {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as { size?: unknown }).size === 'number' &&
    typeof Blob !== 'undefined' &&
    value instanceof Blob
  );
}

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
