/*
 * Runs `uploadFile`, `uploadBibleAudio` and `postWithRetry` against an in-memory server, handed
 * over as the upload environment, so no request leaves the process and retry waits take no time. A
 * test drives an upload, then reads what the server recorded: requests, stored chunks and parts,
 * issued addresses and requested waits. Failures come from queued replies or from a wrapper around
 * the environment's `fetch`. The server is rebuilt before each test, because its state
 * deliberately outlives a single upload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { uploadBibleAudio, uploadFile } from './uploadFile.ts';
import type { UploadEnvironment } from './uploadEnvironment.ts';
import { MIB } from './uploadRules.ts';

type Reply = { status: number; body?: unknown; headers?: Record<string, string> };

/** A scripted backend: upload functions on pb.test, parts on s3.test. */
class FakeUploads {
  /**
   * Filled before a queued reply is applied, so failed attempts count too. A request that a test's
   * own `fetch` wrapper answers by itself never gets here.
   */
  calls: { url: string; method: string; body: unknown }[] = [];
  /**
   * Chunk indexes received, by session id. Environments made by `env()` share this map, which is
   * how a second upload can find what the first one left.
   */
  chunks = new Map<string, Set<number>>();
  /**
   * Part number to byte size. A part sent again replaces its entry, so the sum of the values
   * counts each part once.
   */
  parts = new Map<number, number>();
  presigned: string[] = [];
  simple: Blob[] = [];
  /** Replies forced for the next requests whose address contains the key. */
  script: { match: string; reply: Reply | 'network' | 'hang' }[] = [];
  /**
   * When null, the init route answers with a new upload; a test sets this to imitate a server that
   * already holds the file.
   */
  initAnswer: Record<string, unknown> | null = null;
  statusAnswer: Record<string, unknown> = { uploaded: [] };
  sleeps: number[] = [];
  private counter = 0;

  env(): UploadEnvironment {
    return {
      backend: { kind: 'pocketbase', serverUrl: 'https://pb.test', token: () => 'tok' },
      uploadSimple: async (file) => {
        this.simple.push(file);
        return { file_url: 'https://pb.test/api/files/Fichier/r1/photo.jpg' };
      },
      // The arrow keeps `this`, so a test can take `env.fetch` aside as `base` and call it from
      // its own wrapper.
      fetch: (input, init) => this.fetch(String(input), init ?? {}),
      // Records the wait and returns at once: the six waits of the ETag test add up to 31.5 s but
      // cost nothing.
      sleep: async (ms) => {
        this.sleeps.push(ms);
      },
      // Zero removes the random share of the retry delays, so the waits can be compared exactly,
      // such as 500 then 1000.
      random: () => 0,
      log: () => {},
    };
  }

  private async fetch(url: string, init: RequestInit): Promise<Response> {
    // JSON texts are parsed so tests can match fields; FormData and Blob bodies are kept as they
    // are.
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    this.calls.push({ url, method: init.method ?? 'GET', body });
    // A queued reply serves one request and is then removed, so seven failures need seven entries.
    // It also replaces the normal handling: a part answered this way is not stored.
    const forced = this.script.findIndex((s) => url.includes(s.match));
    if (forced >= 0) {
      const { reply } = this.script.splice(forced, 1)[0];
      if (reply === 'network') throw new TypeError('Failed to fetch');
      if (reply === 'hang') {
        // Settles only when the request's signal fires. Without a signal, or with one raised
        // beforehand, it would stay pending.
        return new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      }
      return json(reply.status, reply.body ?? {}, reply.headers);
    }
    if (url.startsWith('https://s3.test/')) {
      const n = Number(new URL(url).searchParams.get('partNumber'));
      this.parts.set(n, (init.body as Blob).size);
      // The ETag is quoted as in real HTTP answers, while the completion test expects `etag-1`
      // bare, so the uploader has to strip the quotes.
      return json(200, {}, { ETag: `"etag-${n}"` });
    }
    // Any other path gives undefined here and ends at the 404 below.
    const name = url.split('/api/fn/')[1];
    if (name === 'upload_chunk') {
      // One route serves three steps: a form carries a chunk, while a JSON body either opens the
      // session or asks for the final assembly.
      if (body instanceof FormData) {
        const sid = String(body.get('session_id'));
        // The set exists only once `init` has run for this session; a chunk sent earlier makes
        // this throw.
        this.chunks.get(sid)!.add(Number(body.get('index')));
        return json(200, {});
      }
      if (body.action === 'init') {
        // A repeated `init` must keep the existing set, since the resume test relies on getting
        // back the indexes stored by the first attempt.
        if (!this.chunks.has(body.session_id)) this.chunks.set(body.session_id, new Set());
        return json(200, { uploaded: [...this.chunks.get(body.session_id)!] });
      }
      return json(200, { file_url: `https://pb.test/files/${body.name}` });
    }
    if (name === 'initMultipartUpload')
      return json(200, this.initAnswer ?? { uploadId: 'up1', key: `k/${body.fileName}` });
    if (name === 'getPresignedUrl') {
      // Status questions use the same route as address requests. They are answered before the
      // counter moves, so `presigned` holds part addresses only.
      if (body.action === 'status') return json(200, this.statusAnswer);
      // Makes each address unique, even for the same part, so a test can tell a fresh address from
      // a reused one.
      this.counter += 1;
      const address = `https://s3.test/k?partNumber=${body.partNumber}&sig=${this.counter}`;
      this.presigned.push(address);
      return json(200, { presignedUrl: address });
    }
    if (name === 'completeMultipartUpload') return json(200, { file_url: 'https://s3.test/k/done' });
    return json(404, { message: 'unknown' });
  }

  fnCalls(name: string) {
    return this.calls.filter((c) => c.url.endsWith(`/api/fn/${name}`));
  }
}

function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

/**
 * The fixed date matters: name, size and date form the session id, so two calls with the same name
 * and size stand for the same file.
 */
function fileOf(name: string, type: string, size: number): File {
  return new File([new Uint8Array(size)], name, { type, lastModified: 1767225600000 });
}

let server: FakeUploads;
beforeEach(() => {
  server = new FakeUploads();
});

describe('uploadFile on PocketBase', () => {
  // 14 MiB is under the 15 MiB limit for a single request. That road has no intermediate steps, so
  // `uploadFile` itself reports the one 100.
  it('sends a 14 MiB picture in one request and reports 100 at the end', async () => {
    const progress: number[] = [];
    const url = await uploadFile(
      fileOf('photo.jpg', 'image/jpeg', 14 * MIB),
      { onProgress: (p) => progress.push(p) },
      server.env(),
    );
    expect(url).toBe('https://pb.test/api/files/Fichier/r1/photo.jpg');
    expect(server.simple).toHaveLength(1);
    expect(progress).toEqual([100]);
  });

  // 20 MiB lies between the 15 MiB and 100 MiB limits, so the chunked road applies: ceil(20 / 8) =
  // 3 pieces, the last one taking the remaining 4 MiB.
  it('sends a 20 MiB picture as chunks of 8, 8 and 4 MiB with the bearer token', async () => {
    const details: number[] = [];
    const url = await uploadFile(
      fileOf('photo.jpg', 'image/jpeg', 20 * MIB),
      { onDetail: (d) => details.push(d.uploadedBytes) },
      server.env(),
    );
    expect(url).toBe('https://pb.test/files/photo.jpg');
    const chunks = server.fnCalls('upload_chunk').filter((c) => c.body instanceof FormData);
    expect(chunks.map((c) => ((c.body as FormData).get('chunk') as Blob).size / MIB)).toEqual([8, 8, 4]);
    expect((chunks[0].body as FormData).get('total')).toBe('3');
    expect(details).toEqual([0, 8 * MIB, 16 * MIB, 20 * MIB]);
  });

  it('refuses a 250 MiB picture with status 413 before any request', async () => {
    // A plain object avoids allocating 250 MiB. A numeric `size` and a `slice` function satisfy
    // the validity check, and `name` with `lastModified` keep it from being wrapped in a new File.
    const big = {
      name: 'x.jpg',
      type: 'image/jpeg',
      size: 250 * MIB,
      lastModified: 1,
      slice: () => new Blob(),
    } as unknown as File;
    await expect(uploadFile(big, {}, server.env())).rejects.toMatchObject({
      message: 'Fichier trop volumineux (max 200 Mo pour une image).',
      status: 413,
    });
    expect(server.calls).toHaveLength(0);
  });

  // The kind is tested before the size, so 1 MiB does not take the single request. Neither `avi`
  // nor its MIME type is in the video tables, hence the `mp4` fallback, while the original type is
  // still sent.
  it('sends any video, even 1 MiB, by the multipart road; clip.avi is stored as video.mp4', async () => {
    const url = await uploadFile(fileOf('clip.avi', 'video/x-msvideo', 1 * MIB), {}, server.env());
    expect(url).toBe('https://s3.test/k/done');
    expect(server.fnCalls('initMultipartUpload')[0].body).toMatchObject({
      fileName: 'video.mp4',
      fileType: 'video/x-msvideo',
      fileSize: MIB,
    });
    expect(server.fnCalls('completeMultipartUpload')[0].body).toMatchObject({
      parts: [{ partNumber: 1, etag: 'etag-1' }],
    });
  });

  it('sends a 150 MiB "sermon.wma" by the multipart road as audio.mp3', async () => {
    // The same 1 MiB array is listed 150 times, giving a 150 MiB file from one small buffer.
    const mib = new Uint8Array(MIB);
    const sermon = new File(
      Array.from({ length: 150 }, () => mib),
      'sermon.wma',
      { type: 'audio/x-ms-wma', lastModified: 5 },
    );
    await uploadFile(sermon, {}, server.env());
    expect(server.fnCalls('initMultipartUpload')[0].body).toMatchObject({
      fileName: 'audio.mp3',
      fileType: 'audio/x-ms-wma',
      fileSize: 150 * MIB,
    });
    expect(server.fnCalls('upload_chunk')).toHaveLength(0);
    // A lost or shortened part would lower this sum.
    expect([...server.parts.values()].reduce((a, b) => a + b, 0)).toBe(150 * MIB);
  });

  it('resumes a chunked upload: only missing chunks go, and the first report counts the others', async () => {
    const file = fileOf('photo.jpg', 'image/jpeg', 20 * MIB);
    const cutEnv = server.env();
    const base = cutEnv.fetch!;
    // Only chunk posts are counted, since `&&` skips the increment for JSON bodies. The first
    // chunk reaches the server and the second gets the 403.
    let forms = 0;
    // The first attempt stops after one chunk (a refusal that is not retried).
    cutEnv.fetch = async (i, init) =>
      init?.body instanceof FormData && ++forms > 1 ? json(403, { message: 'coupé' }) : base(i, init);
    await expect(uploadFile(file, {}, cutEnv)).rejects.toThrow(/^HTTP 403/);
    // Clears the request log but not the stored chunks, so what follows shows the second attempt
    // alone.
    server.calls = [];
    const progress: number[] = [];
    await uploadFile(file, { onProgress: (p) => progress.push(p) }, server.env());
    const sent = server.fnCalls('upload_chunk').filter((c) => c.body instanceof FormData);
    expect(sent.map((c) => (c.body as FormData).get('index'))).toEqual(['1', '2']);
    // One 8 MiB chunk out of 20 is already stored: 0.4 × 95 = 38. The sent bytes fill the scale up
    // to 95, and 97 and 100 come after them.
    expect(progress[0]).toBe(Math.round((8 / 20) * 95));
    expect(progress.slice(-2)).toEqual([97, 100]);
  });

  it('retries a chunk answered 500 twice after about 0.5 s then 1 s', async () => {
    const file = fileOf('photo.jpg', 'image/jpeg', 16 * MIB);
    let formPosts = 0;
    const env = server.env();
    const base = env.fetch!;
    env.fetch = async (i, init) => {
      if (init?.body instanceof FormData && ++formPosts <= 2) return json(500, { message: 'boom' });
      return base(i, init);
    };
    await uploadFile(file, {}, env);
    expect(server.sleeps).toEqual([500, 1000]);
  });

  // A 403 on a chunk is final, unlike a 403 on a presigned part, which is retried with a new
  // address.
  it('fails at once on a chunk answered 403, without retry', async () => {
    const env = server.env();
    const base = env.fetch!;
    env.fetch = async (i, init) =>
      init?.body instanceof FormData ? json(403, { message: 'Interdit' }) : base(i, init);
    await expect(uploadFile(fileOf('p.jpg', 'image/jpeg', 16 * MIB), {}, env)).rejects.toThrow(
      'HTTP 403: {"message":"Interdit"}',
    );
    expect(server.sleeps).toEqual([]);
  });

  it('asks a fresh presigned address before retrying a part answered 403', async () => {
    server.script.push({ match: 's3.test', reply: { status: 403, body: 'Request has expired' } });
    await uploadFile(fileOf('film.mp4', 'video/mp4', 6 * MIB), {}, server.env());
    const puts = server.calls.filter((c) => c.method === 'PUT').map((c) => c.url);
    expect(puts).toHaveLength(2);
    expect(puts[1]).not.toBe(puts[0]);
    // Each PUT used its own address, in the order they were issued, and none was requested without
    // being used.
    expect(puts).toEqual(server.presigned);
  });

  it('gives up on a part without ETag after 7 attempts with the CORS hint', async () => {
    // Seven is the first attempt plus `MAX_UPLOAD_RETRIES` (6). The replies succeed but carry no
    // ETag, which still counts as a failed attempt; only six waits follow because none comes after
    // the last.
    for (let i = 0; i < 7; i += 1) server.script.push({ match: 's3.test', reply: { status: 200 } });
    await expect(uploadFile(fileOf('film.mp4', 'video/mp4', MIB), {}, server.env())).rejects.toThrow(
      'ETag absent de la réponse S3. Vérifiez la configuration CORS du bucket R2.',
    );
    expect(server.sleeps).toEqual([500, 1000, 2000, 4000, 8000, 16000]);
  });

  it('ends at once with 100 when the server already holds the file', async () => {
    server.initAnswer = { already_done: true, file_url: 'https://s3.test/k/old' };
    const progress: number[] = [];
    expect(
      await uploadFile(
        fileOf('film.mp4', 'video/mp4', MIB),
        { onProgress: (p) => progress.push(p) },
        server.env(),
      ),
    ).toBe('https://s3.test/k/old');
    expect(progress).toEqual([100]);
    expect(server.fnCalls('getPresignedUrl')).toHaveLength(0);
  });

  it('skips the parts the status reports and counts them from the first report', async () => {
    // The number is given as text on purpose: `storedNumbers` converts it before matching it
    // against the plan.
    server.statusAnswer = { uploaded: ['1'] };
    const progress: number[] = [];
    await uploadFile(
      fileOf('film.mp4', 'video/mp4', 16 * MIB),
      { onProgress: (p) => progress.push(p) },
      server.env(),
    );
    expect([...server.parts.keys()]).toEqual([2]);
    // Half of the 16 MiB is already stored: 0.5 × 93 = 46.5, rounded to 47. The second part brings
    // 93, then 95 and 100 close the upload.
    expect(progress).toEqual([47, 93, 95, 100]);
  });

  it('fails with "Upload annulé" and the cancelled mark when the signal is raised during a part', async () => {
    server.script.push({ match: 's3.test', reply: 'hang' });
    const controller = new AbortController();
    const upload = uploadFile(
      fileOf('film.mp4', 'video/mp4', MIB),
      { signal: controller.signal },
      server.env(),
    );
    // A real pause lets the upload reach the hanging PUT, so the abort strikes a request in flight
    // rather than an earlier check of the signal.
    await new Promise((r) => setTimeout(r, 20));
    controller.abort();
    await expect(upload).rejects.toMatchObject({ message: 'Upload annulé', cancelled: true });
  });
});

describe('postWithRetry', () => {
  it('aborts an attempt that outlives its time-out and retries it with a longer one', async () => {
    const { postWithRetry } = await import('./transport.ts');
    const env = server.env();
    let attempts = 0;
    // No caller signal is given, so only the 20 ms time-out of `postWithRetry` can end this first
    // attempt.
    env.fetch = (_input, init) =>
      ++attempts === 1
        ? new Promise((_, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('x', 'AbortError'))),
          )
        : Promise.resolve(json(200, { ok: true }));
    await expect(postWithRetry(env, 'https://pb.test/api/fn/x', '{}', { timeoutMs: 20 })).resolves.toEqual({
      ok: true,
    });
    expect(attempts).toBe(2);
    expect(server.sleeps).toEqual([500]);
  });

  // The status alone is not enough: an unreadable body is an error, and the empty list of waits
  // shows it is not retried.
  it('fails at once on a 2xx answer that is not JSON', async () => {
    const { postWithRetry } = await import('./transport.ts');
    const env = server.env();
    env.fetch = async () => new Response('<html>', { status: 200 });
    await expect(postWithRetry(env, 'https://pb.test/api/fn/x', '{}')).rejects.toThrow('Réponse illisible');
    expect(server.sleeps).toEqual([]);
  });
});

describe('uploadBibleAudio', () => {
  // 1 MiB still goes multipart, as this entry point does not choose by size. `bin` is no audio
  // extension, so the name comes from the MIME type.
  it('files the chapter under its book and chapter', async () => {
    await uploadBibleAudio(
      fileOf('psaume.bin', 'audio/mpeg', MIB),
      { livre: 'PSA', chapitre: 23 },
      server.env(),
    );
    expect(server.fnCalls('initMultipartUpload')[0].body).toMatchObject({
      fileName: 'audio.mp3',
      rangement: { livre: 'PSA', chapitre: 23 },
    });
  });

  it('refuses a file that is not audio', async () => {
    await expect(
      uploadBibleAudio(fileOf('a.jpg', 'image/jpeg', 10), { livre: 'PSA', chapitre: 1 }, server.env()),
    ).rejects.toThrow('Choisissez un fichier audio (mp3).');
  });
});

describe('uploadFile on the hosted backend', () => {
  // Reads `server` when called, so it must be used inside a test, after `beforeEach` has built the
  // server.
  const hosted = (appId: string): UploadEnvironment => ({
    ...server.env(),
    backend: { kind: 'hosted', appId, token: 'h-tok', hostedUrl: 'https://hosted.test' },
  });

  it('needs an application id', async () => {
    await expect(uploadFile(fileOf('a.jpg', 'image/jpeg', 10), {}, hosted(''))).rejects.toThrow(
      'BASE44_APP_ID est vide.',
    );
  });

  it('sends a forced small file by the multipart road with the app id header', async () => {
    const env = hosted('app1');
    const headers: Record<string, string>[] = [];
    const base = env.fetch!;
    env.fetch = async (i, init) => {
      headers.push(init?.headers as Record<string, string>);
      // Hosted function addresses are mapped onto the server's own routes, which would otherwise
      // answer 404. The headers are captured just before, from the request as the uploader made
      // it.
      return base(String(i).replace('https://hosted.test/api/functions/', 'https://pb.test/api/fn/'), init);
    };
    await uploadFile(fileOf('a.jpg', 'image/jpeg', 10), { forceChunked: true }, env);
    expect(headers[0]).toMatchObject({ 'X-App-Id': 'app1', Authorization: 'Bearer h-tok' });
  });
});
