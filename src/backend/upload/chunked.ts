/** Resumable chunked upload through the server function `upload_chunk`. */
import { report, type ProgressOptions } from './progress.ts';
import { uploadSessionId } from './sessionId.ts';
import { failOnAnswerError, postWithRetry, uploadFunctionUrl } from './transport.ts';
import { UploadError } from './uploadErrors.ts';
import type { UploadEnvironment } from './uploadEnvironment.ts';
import {
  chunkTimeoutMs,
  extractUploadUrl,
  finalizeTimeoutMs,
  planSlices,
  storedNumbers,
  UPLOAD_CHUNK_SIZE,
  type UploadableFile,
} from './uploadRules.ts';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * Sends the chunks the server lacks, one after the other, then asks it to assemble them;
 * answers the file's address. Throws `UploadError` ("Upload annulé" with `cancelled`).
 */
export async function uploadChunked(
  env: UploadEnvironment,
  file: UploadableFile,
  options: ProgressOptions | ((percent: number) => void) = {},
): Promise<string> {
  // A bare function is shorthand for `onProgress`; such a caller gets neither byte details nor
  // cancellation.
  const opts: ProgressOptions = typeof options === 'function' ? { onProgress: options } : options;
  const { signal } = opts;
  const address = uploadFunctionUrl(env, 'upload_chunk');
  const sessionId = await uploadSessionId(file);
  // The id depends only on the file, so a later attempt names the same session and `init.uploaded`
  // can list the chunks already stored.
  const init = failOnAnswerError(
    await postWithRetry(
      env,
      address,
      JSON.stringify({ action: 'init', session_id: sessionId, name: file.name, size: file.size }),
      { headers: JSON_HEADERS, signal },
    ),
  );

  const plan = planSlices(file.size, UPLOAD_CHUNK_SIZE, 0);
  const done = storedNumbers(init.uploaded, plan);
  // Bytes stored earlier count as sent, so a resumed upload starts its progress there. Real slice
  // lengths are summed because the last chunk may be shorter.
  let sent = plan.filter((s) => done.has(s.number)).reduce((sum, s) => sum + s.end - s.start, 0);
  // Sending fills 0 to 95 percent: 40 of 100 bytes reports 38. The rest is kept for assembly.
  const progress = () =>
    report(opts, Math.round((sent / file.size) * 95), { uploadedBytes: sent, totalBytes: file.size });
  progress();

  for (const slice of plan) {
    if (done.has(slice.number)) continue;
    const bytes = file.slice(slice.start, slice.end);
    const form = new FormData();
    form.append('action', 'chunk');
    form.append('session_id', sessionId);
    form.append('index', String(slice.number));
    form.append('total', String(plan.length));
    form.append('name', file.name);
    form.append('chunk', bytes, `${sessionId}_${slice.number}`);
    // No content type is passed, because `fetch` must set the one for a form itself, with its
    // boundary.
    failOnAnswerError(
      await postWithRetry(env, address, form, { signal, timeoutMs: chunkTimeoutMs(bytes.size) }),
    );
    // Counted only after the server accepted the chunk, so retries never inflate the progress.
    sent += bytes.size;
    progress();
  }

  report(opts, 97);
  const finalAnswer = failOnAnswerError(
    await postWithRetry(
      env,
      address,
      JSON.stringify({ action: 'finalize', session_id: sessionId, name: file.name }),
      {
        headers: JSON_HEADERS,
        signal,
        timeoutMs: finalizeTimeoutMs(file.size),
      },
    ),
  );
  const url = extractUploadUrl(finalAnswer);
  // An answer without an address fails here, before 100 percent is reported.
  if (!url) throw new UploadError('Upload terminé mais aucune URL reçue');
  report(opts, 100);
  return url;
}
