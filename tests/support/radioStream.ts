/**
 * The live radio's stand-in: an endless MP3 body (a short encoded tone sent again and again)
 * with the faults a radio host shows: a slow or fast stream, an error status, an end, a
 * stall, and no CORS header.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Mp3Encoder } from '@breezystack/lamejs';

export interface RadioBehaviour {
  /** Seconds of audio sent per second (default 1). */
  rate?: number;
  /** Answer this status at once instead of the stream. */
  status?: number;
  /** End the body after this many seconds of audio. */
  endAfter?: number;
  /** Hold the connection open, sending nothing, after this many seconds of audio. */
  stallAfter?: number;
  /** Send the CORS header (default true). */
  cors?: boolean;
}

export interface RadioStandIn {
  /** Replaces the behaviour of the next connections. */
  set(behaviour: RadioBehaviour): void;
  /** Connections received since the start (or the last `set`). */
  readonly connections: number;
  handle(req: IncomingMessage, res: ServerResponse): void;
}

const TONE_SECONDS = 2;
const SAMPLE_RATE = 44100;
let loop: Buffer | null = null;

/** Two seconds of a 440 Hz tone as MPEG-1 Layer III, 64 kbit/s mono; encoded once. */
function mp3Loop(): Buffer {
  if (loop) return loop;
  const samples = new Int16Array(SAMPLE_RATE * TONE_SECONDS);
  for (let i = 0; i < samples.length; i += 1) {
    samples[i] = Math.round(Math.sin((2 * Math.PI * 440 * i) / SAMPLE_RATE) * 8000);
  }
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, 64);
  const parts = [encoder.encodeBuffer(samples), encoder.flush()];
  loop = Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
  return loop;
}

export function createRadioStandIn(): RadioStandIn {
  let behaviour: RadioBehaviour = {};
  let connections = 0;
  return {
    set(next) {
      behaviour = next;
      connections = 0;
    },
    get connections() {
      return connections;
    },
    handle(_req, res) {
      connections += 1;
      const current = behaviour;
      const cors: Record<string, string> =
        current.cors === false ? {} : { 'Access-Control-Allow-Origin': '*' };
      if (current.status && current.status !== 200) {
        res
          .writeHead(current.status, { 'Content-Type': 'text/plain', ...cors })
          .end(`status ${current.status}`);
        return;
      }
      const body = mp3Loop();
      const perSecond = body.length / TONE_SECONDS;
      const rate = current.rate && current.rate > 0 ? current.rate : 1;
      const tickMs = 50;
      const perTick = Math.max(1, Math.round((perSecond * rate * tickMs) / 1000));
      const endAt = current.endAfter === undefined ? Infinity : current.endAfter * perSecond;
      const stallAt = current.stallAfter === undefined ? Infinity : current.stallAfter * perSecond;
      res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Cache-Control': 'no-store', ...cors });
      let sent = 0;
      let closed = false;
      res.on('close', () => {
        closed = true;
      });
      const tick = () => {
        if (closed) return;
        if (sent >= endAt) {
          res.end();
          return;
        }
        // A stalled host keeps the connection open and says nothing more.
        if (sent >= stallAt) return;
        const limit = Math.min(endAt, stallAt, sent + perTick);
        const parts: Buffer[] = [];
        while (sent < limit) {
          const at = sent % body.length;
          const take = Math.min(body.length - at, limit - sent);
          parts.push(body.subarray(at, at + take));
          sent += take;
        }
        res.write(Buffer.concat(parts));
        setTimeout(tick, tickMs);
      };
      tick();
    },
  };
}
