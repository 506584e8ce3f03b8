/**
 * A loopback HTTPS picture server standing in for the two media hosts and their image service.
 * Pictures sit at `https://<host>/media/<name>` or `/images/public/<name>`; a rendition is the
 * stored address followed by `/v1/fill|fit/<parts>/<file>`. Behaviour comes from the stored
 * name, so one server serves every case of a test file at once:
 *   a name holding `norend`   every rendition answers 404 (the stored picture loads)
 *   a name holding `nostore`  the stored picture answers 404 too
 * Every picture is a small PNG of `WxH` pixels when the name holds such a size, else 40x30.
 * The certificate is self-signed (made with openssl at start): the browser must ignore
 * certificate errors.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

export interface ImageRequest {
  host: string;
  path: string;
  rendition: boolean;
  status: number;
}

export interface ImageServer {
  port: number;
  requests: ImageRequest[];
  close(): Promise<void>;
}

const RENDITION = /^(.*)\/v1\/(fill|fit)\/[^/]+\/[^/]+$/i;

function crc32(buffer: Buffer): number {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain violet PNG of the given size. */
export function pngOf(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const line = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0)]);
  for (let x = 0; x < width; x += 1) line.set([0x8a, 0x56, 0xe2], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => line));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A certificate made for the test hosts (the browser must ignore certificate errors). */
export function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'velm-img-'));
  try {
    const result = spawnSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2', '-subj', '/CN=velm.test'].concat([
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ]),
      { encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`openssl a échoué : ${result.stderr}`);
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Starts the picture server on a free loopback port. */
export function startImageServer(): Promise<ImageServer> {
  const requests: ImageRequest[] = [];
  const server: Server = createServer(selfSignedCertificate(), (req, res) => {
    const url = new URL(req.url ?? '/', 'https://localhost');
    const path = decodeURIComponent(url.pathname);
    const match = RENDITION.exec(path);
    const stored = match ? match[1] : path;
    const known = stored.startsWith('/media/') || stored.startsWith('/images/public/');
    let status = 200;
    if (!known) status = 404;
    else if (match && stored.includes('norend')) status = 404;
    else if (stored.includes('nostore')) status = 404;
    requests.push({ host: (req.headers.host ?? '').split(':')[0], path, rendition: Boolean(match), status });
    if (status !== 200) {
      res.writeHead(status, { 'Content-Type': 'text/plain' }).end('absent');
      return;
    }
    const size = /(\d+)x(\d+)/.exec(stored);
    const body = pngOf(size ? Number(size[1]) : 40, size ? Number(size[2]) : 30);
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' }).end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        port,
        requests,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
