/**
 * A loopback server of generated audio for the media tests. Each address carries its own
 * behaviour in its query, so one server serves every case of a test file:
 *   seconds, freq, sr  the tone (default 8 s, 440 Hz, 8000 samples per second)
 *   rate               throttle to this many bytes per second
 *   stallAfter         hold the answer, connection open, once this byte of the file is reached
 *   status             answer this status (404, 500, ...) instead of the sound
 * Range requests are honoured (Chromium reads media by ranges and re-asks after a cut).
 * /radio/live.mp3 is the live radio's stand-in, its behaviour set through `radio`.
 * /films/<name>.webm serves a film a test put there (`addFilm`, see webmFilm.ts), with the
 * same query behaviours.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { wavTone } from '../../scripts/media/wavTone.ts';
import { createRadioStandIn, type RadioStandIn } from './radioStream.ts';

export interface TrackBehaviour {
  seconds?: number;
  freq?: number;
  /** Samples per second (16-bit mono: twice as many bytes). */
  sr?: number;
  rate?: number;
  stallAfter?: number;
  status?: number;
}

export interface MediaRequest {
  path: string;
  range: string | null;
  at: number;
}

export interface MediaServer {
  url: string;
  port: number;
  /** Address of a generated track; `name` makes addresses of equal tones differ. */
  track(name: string, behaviour?: TrackBehaviour): string;
  /** Requests received, oldest first. */
  requests: MediaRequest[];
  /** Serves `bytes` as a WebM film; answers its address (with the behaviours in its query). */
  addFilm(
    name: string,
    bytes: Buffer,
    behaviour?: Pick<TrackBehaviour, 'rate' | 'stallAfter' | 'status'>,
  ): string;
  /** The address of a film added before, with other behaviours. */
  film(name: string, behaviour?: Pick<TrackBehaviour, 'rate' | 'stallAfter' | 'status'>): string;
  /** The endless radio stream at /radio/live.mp3. */
  radio: RadioStandIn;
  /** Lets every held answer go on (later requests stall again at the same byte). */
  releaseStalls(): void;
  /**
   * Drops the connection of every held answer, and from then on drops answers where they
   * would be held: a connection cut midway that Chromium's re-asks never get past.
   */
  cutStalls(): void;
  close(): Promise<void>;
}

const tones = new Map<string, Buffer>();

function toneFor(seconds: number, freq: number, sampleRate: number): Buffer {
  const key = `${seconds}:${freq}:${sampleRate}`;
  let bytes = tones.get(key);
  if (!bytes) {
    bytes = wavTone({ seconds, frequency: freq, sampleRate });
    tones.set(key, bytes);
  }
  return bytes;
}

const numberParam = (params: URLSearchParams, name: string): number | undefined => {
  const raw = params.get(name);
  if (raw === null || raw === '') return undefined;
  const value = Number(raw);
  return Number.isFinite(value) ? value : undefined;
};

function parseRange(header: string | undefined, total: number): [number, number] | null | 'invalid' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return 'invalid';
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    start = Math.max(0, total - suffix);
    end = total - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? total - 1 : Math.min(Number(match[2]), total - 1);
  }
  if (start >= total || start > end) return 'invalid';
  return [start, end];
}

/** Starts the server on a free loopback port. */
export function startMediaServer(): Promise<MediaServer> {
  const requests: MediaRequest[] = [];
  let releases: Array<() => void> = [];
  let cutting = false;
  const releaseStalls = () => {
    const pending = releases;
    releases = [];
    for (const release of pending) release();
  };

  const films = new Map<string, Buffer>();
  const send = async (
    req: IncomingMessage,
    res: ServerResponse,
    body: Buffer,
    params: URLSearchParams,
    type = 'audio/wav',
  ) => {
    const total = body.length;
    const range = parseRange(req.headers.range, total);
    if (range === 'invalid') {
      res.writeHead(416, { 'Content-Range': `bytes */${total}` }).end();
      return;
    }
    const [start, end] = range ?? [0, total - 1];
    res.writeHead(range ? 206 : 200, {
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Content-Length': String(end - start + 1),
      'Cache-Control': 'no-store',
      'Access-Control-Allow-Origin': '*',
      ...(range ? { 'Content-Range': `bytes ${start}-${end}/${total}` } : {}),
    });
    const rate = numberParam(params, 'rate');
    const stallAfter = numberParam(params, 'stallAfter');
    let closed = false;
    // The response's close, not the request's: a GET request "closes" as soon as it is read.
    res.on('close', () => {
      closed = true;
    });
    const chunk = rate ? Math.max(1, Math.round(rate / 20)) : 64 * 1024;
    let offset = start;
    let stalled = false;
    while (offset <= end && !closed) {
      let stop = Math.min(end + 1, offset + chunk);
      if (stallAfter !== undefined && !stalled && offset >= stallAfter) {
        if (!cutting) {
          stalled = true;
          await new Promise<void>((resolve) => {
            releases.push(resolve);
            res.on('close', () => resolve());
          });
        }
        if (cutting) {
          res.destroy();
          return;
        }
        continue;
      }
      if (stallAfter !== undefined && !stalled) stop = Math.min(stop, Math.max(stallAfter, offset + 1));
      const ok = res.write(body.subarray(offset, stop));
      offset = stop;
      if (!ok) await new Promise<void>((resolve) => res.once('drain', () => resolve()));
      if (rate) await new Promise((resolve) => setTimeout(resolve, 50));
    }
    if (!closed) res.end();
  };

  const radio = createRadioStandIn();
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://media.local');
    requests.push({ path: url.pathname + url.search, range: req.headers.range ?? null, at: Date.now() });
    if (url.pathname === '/radio/live.mp3') {
      radio.handle(req, res);
      return;
    }
    const film = /^\/films\/([^/]+)\.webm$/.exec(url.pathname);
    if (film) {
      const status = numberParam(url.searchParams, 'status');
      const bytes = films.get(decodeURIComponent(film[1]));
      if (!bytes || (status && status !== 200)) {
        res.writeHead(bytes ? (status ?? 404) : 404, { 'Content-Type': 'text/plain' }).end('absent');
        return;
      }
      send(req, res, bytes, url.searchParams, 'video/webm').catch(() => res.destroy());
      return;
    }
    if (!url.pathname.startsWith('/audio/')) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const status = numberParam(url.searchParams, 'status');
    if (status && status !== 200) {
      res.writeHead(status, { 'Content-Type': 'text/plain' }).end(`status ${status}`);
      return;
    }
    const seconds = numberParam(url.searchParams, 'seconds') ?? 8;
    const freq = numberParam(url.searchParams, 'freq') ?? 440;
    const sampleRate = numberParam(url.searchParams, 'sr') ?? 8000;
    send(req, res, toneFor(seconds, freq, sampleRate), url.searchParams).catch(() => res.destroy());
  });

  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      const base = `http://127.0.0.1:${port}`;
      resolve({
        url: base,
        port,
        requests,
        radio,
        track(name, behaviour = {}) {
          const params = new URLSearchParams();
          for (const [key, value] of Object.entries(behaviour)) {
            if (value !== undefined) params.set(key, String(value));
          }
          const query = params.toString();
          return `${base}/audio/${encodeURIComponent(name)}.wav${query ? `?${query}` : ''}`;
        },
        addFilm(name, bytes, behaviour = {}) {
          films.set(name, bytes);
          return filmAddress(name, behaviour);
        },
        film: (name, behaviour = {}) => filmAddress(name, behaviour),
        releaseStalls,
        cutStalls() {
          cutting = true;
          releaseStalls();
        },
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
      function filmAddress(name: string, behaviour: Pick<TrackBehaviour, 'rate' | 'stallAfter' | 'status'>) {
        const params = new URLSearchParams();
        for (const [key, value] of Object.entries(behaviour)) {
          if (value !== undefined) params.set(key, String(value));
        }
        const query = params.toString();
        return `${base}/films/${encodeURIComponent(name)}.webm${query ? `?${query}` : ''}`;
      }
    });
  });
}
