/**
 * A loopback server that stands in for the dictionary's download host. Each address carries
 * its behaviour in its query, so one server serves every case of a test file:
 *   length=none  answer without Content-Length (chunked)
 *   rate         throttle to this many bytes per second
 *   status       answer this status instead of the file
 *   damage       html: a 200 web page instead of the file; header: the SQLite header, then junk
 *   times        status and damage apply to the first `times` requests of the address only
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { PROJECT_ROOT } from './pocketbaseServer.ts';

export interface DownloadBehaviour {
  length?: 'none';
  rate?: number;
  status?: number;
  damage?: 'html' | 'header';
  times?: number;
}

export interface DictionaryServer {
  port: number;
  /** The file served when nothing goes wrong: the app's own dictionary. */
  bytes: Buffer;
  /** Address of the file on `host` (mapped onto this server); `name` makes equal cases differ. */
  address(host: string, name: string, behaviour?: DownloadBehaviour): string;
  /** Paths with query of the requests received, oldest first. */
  requests: string[];
  close(): Promise<void>;
}

const DICTIONARY = join(PROJECT_ROOT, 'public/data/dictionaries/dictionnaire_westphal.db');

function damaged(kind: string, size: number): Buffer {
  if (kind === 'html') return Buffer.from('<!doctype html><html><body>Connexion au réseau</body></html>');
  const bytes = Buffer.alloc(size, 0x5a);
  bytes.write('SQLite format 3\0', 'latin1');
  return bytes;
}

/** Starts the server on a free loopback port. */
export function startDictionaryServer(): Promise<DictionaryServer> {
  const bytes = readFileSync(DICTIONARY);
  const requests: string[] = [];
  const seen = new Map<string, number>();

  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://download.local');
    requests.push(url.pathname + url.search);
    const count = (seen.get(url.href) ?? 0) + 1;
    seen.set(url.href, count);
    const params = url.searchParams;
    const times = Number(params.get('times') ?? Infinity);
    const misbehave = count <= times;
    const cors = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };

    const status = Number(params.get('status') ?? 200);
    if (!url.pathname.startsWith('/dictionary/') || (misbehave && status !== 200)) {
      res.writeHead(url.pathname.startsWith('/dictionary/') ? status : 404, cors).end('refusé');
      return;
    }
    const damage = params.get('damage');
    const body = misbehave && damage ? damaged(damage, bytes.length) : bytes;
    res.writeHead(200, {
      ...cors,
      'Content-Type': damage === 'html' && misbehave ? 'text/html' : 'application/octet-stream',
      ...(params.get('length') === 'none' ? {} : { 'Content-Length': String(body.length) }),
    });
    const rate = Number(params.get('rate') ?? 0);
    if (!rate) {
      res.end(body);
      return;
    }
    // A tenth of a second's worth at a time.
    const chunk = Math.max(1, Math.round(rate / 10));
    let offset = 0;
    const timer = setInterval(() => {
      if (res.destroyed) return clearInterval(timer);
      res.write(body.subarray(offset, offset + chunk));
      offset += chunk;
      if (offset >= body.length) {
        clearInterval(timer);
        res.end();
      }
    }, 100);
  });

  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        port,
        bytes,
        requests,
        address(host, name, behaviour = {}) {
          const params = new URLSearchParams();
          for (const [key, value] of Object.entries(behaviour))
            if (value !== undefined) params.set(key, String(value));
          const query = params.toString();
          return `http://${host}/dictionary/${encodeURIComponent(name)}.db${query ? `?${query}` : ''}`;
        },
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
