/** `uploadFile` and `uploadBibleAudio`: the one way screens store files of every size. */
import { uploadChunked } from './chunked.ts';
import { uploadMultipartS3 } from './multipart.ts';
import { report, type ProgressOptions } from './progress.ts';
import { cancelledError, UploadError } from './uploadErrors.ts';
import type { UploadEnvironment } from './uploadEnvironment.ts';
import {
  CHUNKED_UPLOAD_MAX,
  extractUploadUrl,
  fileKind,
  invalidFileMessage,
  normalizedName,
  SIMPLE_UPLOAD_MAX,
  uploadSizeLimitMessage,
  type UploadableFile,
} from './uploadRules.ts';

export interface UploadOptions extends ProgressOptions {
  /** Hosted build: send even small files through the multipart upload. No effect on PocketBase. */
  forceChunked?: boolean;
}

/**
 * Stores `file` and answers its public address, by the simple, chunked or multipart road
 * that its size, kind and the backend call for. Throws `UploadError` with a French message
 * (`status` 413 for size refusals on PocketBase, `cancelled` when the signal was raised).
 */
export async function uploadFile(
  file: Blob,
  options: UploadOptions = {},
  givenEnv?: UploadEnvironment,
): Promise<string> {
  const f = validated(file);
  const env = givenEnv ?? (await defaultUploadEnvironment());
  if (options.signal?.aborted) throw cancelledError();
  if (env.backend.kind === 'hosted') {
    if (!env.backend.appId) throw new UploadError('BASE44_APP_ID est vide.');
    if (!options.forceChunked && f.size <= SIMPLE_UPLOAD_MAX) return simpleUpload(env, f);
    if (options.forceChunked || f.size > CHUNKED_UPLOAD_MAX) {
      (env.log ?? console.info)('[upload] Tentative S3 multipart pour', f.name, f.size);
      return uploadMultipartS3(env, f, options);
    }
    return uploadChunked(env, f, options);
  }

  const refusal = uploadSizeLimitMessage(f);
  if (refusal) throw new UploadError(refusal, { status: 413 });
  const kind = fileKind(f);
  if (kind === 'video') return uploadMultipartS3(env, renamed(f, 'video'), options);
  if (f.size <= SIMPLE_UPLOAD_MAX) {
    const url = await simpleUpload(env, f);
    report(options, 100);
    return url;
  }
  if (f.size <= CHUNKED_UPLOAD_MAX) return uploadChunked(env, f, options);
  return uploadMultipartS3(env, renamed(f, kind === 'audio' ? 'audio' : 'image'), options);
}

/**
 * Stores one audio chapter of the Bible by the multipart road, filed under `{livre, chapitre}`;
 * answers its address. Throws `UploadError` as `uploadFile` does.
 */
export async function uploadBibleAudio(
  file: Blob,
  options: ProgressOptions & { livre: string; chapitre: number },
  givenEnv?: UploadEnvironment,
): Promise<string> {
  const f = validated(file);
  const env = givenEnv ?? (await defaultUploadEnvironment());
  if (fileKind(f) !== 'audio') throw new UploadError('Choisissez un fichier audio (mp3).');
  const refusal = uploadSizeLimitMessage(f);
  if (refusal) throw new UploadError(refusal, { status: 413 });
  const { livre, chapitre, ...progress } = options;
  return uploadMultipartS3(env, renamed(f, 'audio'), {
    ...progress,
    initExtra: { rangement: { livre, chapitre } },
  });
}

// ---------------------------------------------------------------------------------------

function validated(file: Blob): UploadableFile {
  const problem = invalidFileMessage(file);
  if (problem) throw new UploadError(problem);
  const f = file as Partial<UploadableFile> & Blob;
  if (typeof f.name === 'string' && typeof f.lastModified === 'number') return f as UploadableFile;
  // A bare Blob: give it the fields the session key is made of.
  return new File([file], typeof f.name === 'string' ? f.name : '', { type: file.type, lastModified: 0 });
}

/** The same bytes under the name stored for its kind; type and date kept (defaults filled). */
function renamed(file: UploadableFile, kind: 'video' | 'audio' | 'image'): UploadableFile {
  const name = normalizedName(file, kind);
  if (name === file.name) return file;
  return new File([file], name, {
    type: file.type || (kind === 'video' ? 'video/mp4' : ''),
    lastModified: file.lastModified || Date.now(),
  });
}

async function simpleUpload(env: UploadEnvironment, file: UploadableFile): Promise<string> {
  const url = extractUploadUrl(await env.uploadSimple(file));
  if (!url) throw new UploadError('Échec du téléversement : réponse inattendue');
  return url;
}

/** The environment of the page's backend client, loaded on first use so screens that never upload skip it. */
async function defaultUploadEnvironment(): Promise<UploadEnvironment> {
  return (await import('./backendUploadEnvironment.ts')).backendUploadEnvironment();
}
