/**
 * Throughput of a 100 MB upload on loopback by the chunked road (PocketBase `upload_chunk`)
 * and the multipart road (signed part PUTs to the loopback part store), against one plain
 * PUT of the same bytes to the store. Target: each road at least 0.7 of the plain PUT.
 *
 *   npx tsx bench/uploadThroughput.ts [runs=3]
 */
import { performance } from 'node:perf_hooks';
import { uploadFile, uploadSessionId, type UploadEnvironment } from '../src/backend/upload/index.ts';
import { callFunction, createMember, signIn } from '../tests/support/backend.ts';
import { startPocketBase } from '../tests/support/pocketbaseServer.ts';
import { startS3PartStore } from '../tests/support/s3PartStore.ts';

/**
 * Decimal megabytes, so `SIZE / 1e6` is exactly 100 in the rates below.
 */
const SIZE = 100 * 1000 * 1000;
/**
 * A missing, zero or non-numeric argument gives 3 runs, and a negative one gives 1.
 */
const runs = Math.max(1, Number(process.argv[2]) || 3);

const bytes = new Uint8Array(SIZE);
// `i * 131` alone would repeat every 256 bytes; the shifted term adds one per KiB. Byte 0 is 0,
// byte 1024 is 1.
for (let i = 0; i < SIZE; i += 1) bytes[i] = (i * 131 + (i >> 10)) & 255;

/**
 * The store starts first because PocketBase receives its settings through the environment at
 * launch.
 */
const store = await startS3PartStore();
const server = await startPocketBase({ env: store.env() });
try {
  const pb = await signIn(server, await createMember(server));
  const env: UploadEnvironment = {
    backend: { kind: 'pocketbase', serverUrl: server.url, token: () => pb.authStore.token },
    // An upload that took the simple road would fail the run instead of being timed under another
    // road's name.
    uploadSimple: async () => {
      throw new Error('not used');
    },
    log: () => {},
  };
  const call = async (name: string, body: unknown) => {
    const res = await callFunction(server, name, pb.authStore.token, body);
    return (await res.json()) as Record<string, string>;
  };

  const timings: Record<string, number[]> = {
    'PUT simple': [],
    'fragmenté (upload_chunk)': [],
    'multipart (S3)': [],
  };
  for (let run = 0; run < runs; run += 1) {
    // One plain PUT of all the bytes to a signed address of the store.
    const plain = new File([bytes], `plain-${run}.mp4`, { type: 'video/mp4', lastModified: 1_000 + run });
    // The run number goes into each file's name and `lastModified`, so no two uploads present the
    // same file.
    const session_id = await uploadSessionId(plain);
    const init = await call('initMultipartUpload', {
      session_id,
      fileName: plain.name,
      fileSize: SIZE,
      fileType: plain.type,
      lastModified: plain.lastModified,
    });
    // A single part carries all the bytes. The upload is never completed, as only its signed
    // address is needed.
    const { presignedUrl } = await call('getPresignedUrl', {
      session_id,
      uploadId: init.uploadId,
      key: init.key,
      partNumber: 1,
    });
    // The clock starts after the session and signing calls, so the baseline is transfer alone,
    // whereas the `uploadFile` timings cover everything those calls do.
    let t = performance.now();
    const put = await fetch(presignedUrl, { method: 'PUT', body: plain });
    if (!put.ok) throw new Error(`PUT simple : HTTP ${put.status}`);
    timings['PUT simple'].push(performance.now() - t);

    const chunked = new File([bytes], `chunked-${run}.jpg`, {
      type: 'image/jpeg',
      lastModified: 2_000 + run,
    });
    t = performance.now();
    await uploadFile(chunked, {}, env);
    timings['fragmenté (upload_chunk)'].push(performance.now() - t);

    const multipart = new File([bytes], `multipart-${run}.mp4`, {
      type: 'video/mp4',
      lastModified: 3_000 + run,
    });
    t = performance.now();
    await uploadFile(multipart, {}, env);
    timings['multipart (S3)'].push(performance.now() - t);
  }

  // Sorts a copy, so the timings keep their run order. With an even number of runs it takes the
  // upper middle value: 20 for 10 and 20.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  // Megabytes per second: a median of 500 ms gives 200.
  const base = SIZE / 1e6 / (median(timings['PUT simple']) / 1000);
  console.log(`Téléversement de ${SIZE / 1e6} Mo sur la boucle locale, médiane de ${runs} essais`);
  console.log('voie                         | médiane ms | Mo/s   | rapport au PUT simple');
  for (const [name, xs] of Object.entries(timings)) {
    const ms = median(xs);
    const rate = SIZE / 1e6 / (ms / 1000);
    // With a baseline of 200, a median of 625 ms is 160 Mo/s and prints 0.80, above the 0.7
    // target. The ratio is only printed and does not change the exit code.
    console.log(
      `${name.padEnd(28)} | ${ms.toFixed(0).padStart(10)} | ${rate.toFixed(1).padStart(6)} | ${(rate / base).toFixed(2)}`,
    );
  }
} finally {
  await server.stop();
  await store.close();
}
