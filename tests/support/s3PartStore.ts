/**
 * A small S3-compatible part store on loopback for tests and benchmarks: part PUTs to
 * addresses signed by the PocketBase upload functions (HMAC-SHA256 over method, key, upload
 * id, part number and expiry, with a secret shared through the environment), part listing and
 * completion for the server, public GETs of assembled objects, and CORS that exposes `ETag`.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { once } from 'node:events';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

export interface S3PartStore {
  url: string;
  port: number;
  /** Environment for a PocketBase server that signs addresses for this store. */
  env(publicUrl?: string): Record<string, string>;
  /** Part PUTs received (accepted or not), in order. */
  puts: { key: string; partNumber: number; status: number }[];
  /** Drops every part PUT's connection while on, as a network cut would. */
  setCut(cut: boolean): void;
  close(): Promise<void>;
}

interface Upload {
  key: string;
  /**
   * Keyed by part number; `etag` is the bare MD5 hex, without the quotes the header carries.
   */
  parts: Map<number, { etag: string; size: number; path: string }>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Expose-Headers': 'ETag',
  'Access-Control-Max-Age': '600',
};

/** Starts a store on a free loopback port, its bytes in a temporary folder. */
export async function startS3PartStore(): Promise<S3PartStore> {
  const secret = randomBytes(24).toString('hex');
  const dir = mkdtempSync(join(tmpdir(), 'velm-s3-'));
  // Unfinished uploads, keyed by upload id, a newline and the object key, so one id used with two
  // keys gives two separate uploads.
  const uploads = new Map<string, Upload>();
  // An assembled object is the list of its part files, read one after the other: completing
  // an upload costs no copy, as on real object storage.
  const objects = new Map<string, { paths: string[]; size: number }>();
  const puts: S3PartStore['puts'] = [];
  let cut = false;
  // Numbers the part files, so that sending a part again writes a new file and leaves the earlier
  // one whole until the new one has fully arrived.
  let counter = 0;

  const send = (res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) => {
    res.writeHead(status, { ...CORS, 'Content-Type': 'application/json', ...headers });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

  // Returns null when the address holds, otherwise the reason for refusing it. The method is part
  // of the signed text, so an address signed for PUT cannot list or complete. A missing `expires`
  // reads as 0, which is refused as expired even when correctly signed.
  const verify = (method: string, key: string, q: URLSearchParams): string | null => {
    const uploadId = q.get('uploadId') ?? '';
    const partNumber = q.get('partNumber') ?? '';
    const expires = Number(q.get('expires'));
    const given = Buffer.from(q.get('signature') ?? '', 'utf8');
    const wanted = Buffer.from(
      createHmac('sha256', secret)
        .update([method, key, uploadId, partNumber, String(expires)].join('\n'))
        .digest('hex'),
      'utf8',
    );
    // The lengths are compared first because `timingSafeEqual` throws on buffers of different
    // lengths.
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return 'SignatureDoesNotMatch';
    if (!Number.isFinite(expires) || expires < Date.now() / 1000) return 'Request has expired';
    return null;
  };

  // There is no call that opens an upload: the first verified request naming it creates it.
  // Listing an unknown upload therefore answers an empty list, not an error.
  const uploadFor = (key: string, uploadId: string): Upload => {
    const id = `${uploadId}\n${key}`;
    let upload = uploads.get(id);
    if (!upload) uploads.set(id, (upload = { key, parts: new Map() }));
    return upload;
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://store');
    let key: string;
    try {
      // A malformed escape such as `%zz` makes `decodeURIComponent` throw, hence the 400.
      key = url.pathname.slice(1).split('/').map(decodeURIComponent).join('/');
    } catch {
      return send(res, 400, { error: 'InvalidURI' });
    }
    // Checked after decoding, so an escaped slash counts as a separator: `a%2F..%2Fb` becomes
    // `a/../b` and is refused.
    if (!key || key.split('/').some((s) => s === '' || s === '.' || s === '..'))
      return send(res, 400, { error: 'InvalidKey' });
    const method = req.method ?? 'GET';
    // Answered before any signature check, since a browser's preflight asks about PUT while the
    // address was signed for another method than OPTIONS.
    if (method === 'OPTIONS') return send(res, 204, '');

    // The signature's presence tells the two kinds of GET apart: without one it reads an assembled
    // object, with one it goes on to list an upload's parts.
    if ((method === 'GET' || method === 'HEAD') && !url.searchParams.has('signature')) {
      const object = objects.get(key);
      if (!object) return send(res, 404, { error: 'NoSuchKey' });
      res.writeHead(200, {
        ...CORS,
        'Content-Length': String(object.size),
        'Content-Type': 'application/octet-stream',
      });
      if (method === 'HEAD') return void res.end();
      for (const path of object.paths) {
        for await (const chunk of createReadStream(path)) {
          // Waits when the socket's buffer is full, so a large object is not piled up in memory
          // for a slow reader.
          if (!res.write(chunk)) await once(res, 'drain');
        }
      }
      return void res.end();
    }

    const refusal = verify(method, key, url.searchParams);
    const uploadId = url.searchParams.get('uploadId') ?? '';
    if (method === 'PUT') {
      const partNumber = Number(url.searchParams.get('partNumber'));
      const record = (status: number) => puts.push({ key, partNumber, status });
      // Comes before the refusal, so while the cut is on even a badly signed PUT loses its
      // connection. Status 0 in `puts` means that no answer was sent.
      if (cut) {
        record(0);
        return void req.socket.destroy();
      }
      if (refusal) {
        record(403);
        // Reads and discards the body, so that unread bytes do not hold up the connection.
        req.resume();
        return send(res, 403, { error: refusal });
      }
      if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > 10_000) {
        record(400);
        req.resume();
        return send(res, 400, { error: 'InvalidPartNumber' });
      }
      const path = join(dir, `part-${(counter += 1)}`);
      const hash = createHash('md5');
      let size = 0;
      // Attached in the same turn as the pipeline below, so the hash, the size and the file all
      // see the same chunks from the first one.
      req.on('data', (d: Buffer) => {
        hash.update(d);
        size += d.length;
      });
      try {
        await pipeline(req, createWriteStream(path));
      } catch {
        // The client went away midway: the part is not registered, and an earlier copy of the same
        // number stays valid.
        record(0);
        return;
      }
      const etag = hash.digest('hex');
      const upload = uploadFor(key, uploadId);
      const previous = upload.parts.get(partNumber);
      if (previous) rmSync(previous.path, { force: true });
      upload.parts.set(partNumber, { etag, size, path });
      // Recorded only once the part is registered, so a test that sees 200 here will also find the
      // part in the listing.
      record(200);
      return send(res, 200, '', { ETag: `"${etag}"` });
    }

    if (refusal) return send(res, 403, { error: refusal });
    const upload = uploadFor(key, uploadId);
    if (method === 'GET') {
      // The map keeps the order of arrival: parts received as 3, 1, 2 are listed as 1, 2, 3.
      const parts = [...upload.parts.entries()]
        .sort(([a], [b]) => a - b)
        .map(([partNumber, p]) => ({ partNumber, etag: p.etag, size: p.size }));
      return send(res, 200, { parts });
    }
    if (method === 'POST') {
      const chunks: Buffer[] = [];
      for await (const c of req) chunks.push(c as Buffer);
      let body: { parts?: { partNumber: number; etag: string }[]; totalParts?: number; size?: number };
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        return send(res, 400, { error: 'MalformedXML' });
      }
      for (const p of body.parts ?? []) {
        // The client may send back the ETag as the header gave it, in quotes; they are removed
        // before comparing with the stored hex.
        if (upload.parts.get(p.partNumber)?.etag !== String(p.etag).replace(/"/g, '')) {
          return send(res, 400, { error: `InvalidPart ${p.partNumber}` });
        }
      }
      const total = Number(body.totalParts);
      // Part numbers must run from 1 without a gap: with `totalParts` 3 and only parts 1 and 3
      // stored, the answer is `MissingPart 2`. This also makes the `!` in the next loop sound.
      for (let n = 1; n <= total; n += 1)
        if (!upload.parts.has(n)) return send(res, 400, { error: `MissingPart ${n}` });
      const paths: string[] = [];
      let size = 0;
      for (let n = 1; n <= total; n += 1) {
        const part = upload.parts.get(n)!;
        paths.push(part.path);
        size += part.size;
      }
      if (body.size !== undefined && size !== Number(body.size))
        return send(res, 400, { error: 'SizeMismatch' });
      // Reached only after the checks above, so a refused completion leaves the upload and its
      // parts in place for another try.
      objects.set(key, { paths, size });
      // Only the surplus files go: with 5 parts stored and a total of 3, parts 4 and 5 are
      // deleted. Files 1 to 3 must stay, as the object is read straight from them.
      for (const [n, p] of upload.parts) if (n > total) rmSync(p.path, { force: true });
      uploads.delete(`${uploadId}\n${key}`);
      return send(res, 200, { location: key, size });
    }
    return send(res, 405, { error: 'MethodNotAllowed' });
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch(() => {
      // Once the headers are out, the status can no longer change; breaking the connection is what
      // tells the client that the body is incomplete.
      if (!res.headersSent) send(res, 500, { error: 'InternalError' });
      else res.destroy();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    port,
    // Hands the signing side the secret made for this run. `publicUrl` may differ from the store's
    // own address, for instance when browsers reach it through a proxy.
    env: (publicUrl = url) => ({
      VELM_S3_SECRET: secret,
      VELM_S3_INTERNAL_URL: url,
      VELM_S3_PUBLIC_URL: publicUrl,
    }),
    puts,
    setCut: (value) => (cut = value),
    close: async () => {
      // `server.close` waits for open connections, so they are ended first; the folder goes last,
      // once no request is being served from it.
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
