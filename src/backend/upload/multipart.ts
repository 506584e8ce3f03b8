/** Resumable multipart upload to S3-compatible storage through presigned part addresses. */
import { report, type ProgressOptions } from './progress.ts';
import { uploadSessionId } from './sessionId.ts';
import { callUploadFunction, putPartWithRetry } from './transport.ts';
import { cancelledError, UploadError } from './uploadErrors.ts';
import type { UploadEnvironment } from './uploadEnvironment.ts';
import {
  extractUploadUrl,
  MAX_MULTIPART_PARTS,
  MIN_PART_SIZE,
  planSlices,
  storedNumbers,
  UPLOAD_CHUNK_SIZE,
  type UploadableFile,
} from './uploadRules.ts';

export interface MultipartOptions extends ProgressOptions {
  /** Extra members of the opening call (`rangement` of Bible audio). */
  initExtra?: Record<string, unknown>;
}

/**
 * Opens (or resumes) the session, sends the missing parts one after the other and completes
 * the upload; answers the file's address. Throws `UploadError` ("Upload annulé" with `cancelled`).
 */
export async function uploadMultipartS3(
  env: UploadEnvironment,
  file: UploadableFile,
  opts: MultipartOptions = {},
): Promise<string> {
  const { signal } = opts;
  const log = env.log ?? ((m: string, ...d: unknown[]) => console.info(m, ...d));
  const sessionId = await uploadSessionId(file);
  // `initExtra` is spread last, so a member of the same name replaces the standard one.
  const init = await callUploadFunction(
    env,
    'initMultipartUpload',
    {
      session_id: sessionId,
      fileName: file.name,
      fileSize: file.size,
      fileType: file.type || '',
      lastModified: file.lastModified || 0,
      ...opts.initExtra,
    },
    { signal },
  );
  // Only `file_url` is handed over, so no other member of the answer can be taken for the file's
  // address.
  const earlier = extractUploadUrl({ file_url: init.file_url });
  if (init.already_done && earlier) {
    report(opts, 100, { uploadedBytes: file.size, totalBytes: file.size });
    return earlier;
  }
  const uploadId = typeof init.uploadId === 'string' ? init.uploadId : '';
  const key = typeof init.key === 'string' ? init.key : '';
  if (!uploadId || !key)
    throw new UploadError('initMultipartUpload : uploadId ou key absents dans la réponse');

  // A missing, zero or non-numeric `partSize` falls back to the default chunk size; a smaller one
  // than the minimum is raised to it.
  const partSize = Math.max(Number(init.partSize) || UPLOAD_CHUNK_SIZE, MIN_PART_SIZE);
  // Without a server count the division is rounded up: 25 MB in parts of 10 MB gives 3, the last
  // one short.
  const count = Number(init.totalParts) || Math.ceil(file.size / partSize);
  if (count > MAX_MULTIPART_PARTS) throw new UploadError(`Trop de parts (${count})`);
  // Numbering starts at 1, as S3 part numbers do.
  const plan = planSlices(file.size, partSize, 1, count);

  // Stays empty when the status call fails, so the upload then sends the whole plan instead of
  // ending.
  let done = new Set<number>();
  try {
    const status = await callUploadFunction(
      env,
      'getPresignedUrl',
      { action: 'status', session_id: sessionId },
      { signal },
    );
    const finished = extractUploadUrl({ file_url: status.file_url });
    if (status.done && finished) {
      report(opts, 100, { uploadedBytes: file.size, totalBytes: file.size });
      return finished;
    }
    done = storedNumbers(status.uploaded, plan);
  } catch {
    // This catch takes every failure, so a cancellation has to be thrown again or the upload would
    // carry on.
    if (signal?.aborted) throw cancelledError();
    // No earlier session to resume: every part is sent.
  }

  let sent = plan.filter((s) => done.has(s.number)).reduce((sum, s) => sum + s.end - s.start, 0);
  // Sending stops at 93 percent: half the bytes gives 46.5, reported as 47. Steps 95 and 100
  // belong to completion.
  const progress = () =>
    report(opts, Math.min(93, Math.round((sent / file.size) * 93)), {
      uploadedBytes: sent,
      totalBytes: file.size,
    });
  progress();

  // Called just before each part is sent, since an address signed for all parts up front could
  // expire while earlier ones upload.
  const presign = async (partNumber: number): Promise<string> => {
    const answer = await callUploadFunction(
      env,
      'getPresignedUrl',
      { session_id: sessionId, uploadId, key, partNumber },
      { signal },
    );
    const url = typeof answer.presignedUrl === 'string' ? extractUploadUrl(answer.presignedUrl) : null;
    if (!url) throw new UploadError("Le serveur n'a pas renvoyé de presignedUrl valide.");
    return url;
  };

  // Holds only the parts sent in this run; parts skipped as already stored are absent, so after a
  // resume the list is shorter than the plan.
  const parts: { partNumber: number; etag: string }[] = [];
  for (const slice of plan) {
    if (done.has(slice.number)) continue;
    if (signal?.aborted) throw cancelledError();
    const bytes = file.slice(slice.start, slice.end);
    const etag = await putPartWithRetry(env, await presign(slice.number), bytes, {
      signal,
      partNumber: slice.number,
      // Bound to this slice's number, so a retry signs the same part again.
      freshAddress: () => presign(slice.number),
    });
    // Added only once the PUT has returned an ETag. Sending one part at a time in plan order keeps
    // the list ascending, which S3 asks for on completion.
    parts.push({ partNumber: slice.number, etag });
    sent += bytes.size;
    log(`[S3] part ${slice.number}/${plan.length} envoyée`);
    progress();
  }

  report(opts, 95);
  const complete = await callUploadFunction(
    env,
    'completeMultipartUpload',
    { session_id: sessionId, uploadId, key, parts },
    { signal, timeoutMs: 180_000 },
  );
  const url = extractUploadUrl(complete);
  // Part of the answer, cut to 120 characters, goes into the message to show what came back.
  if (!url) {
    throw new UploadError(
      `CompleteMultipartUpload terminé sans URL (${JSON.stringify(complete).slice(0, 120)})`,
    );
  }
  report(opts, 100);
  return url;
}
