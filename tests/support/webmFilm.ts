/**
 * WebM films for the video tests and benchmarks, made by Chromium's own VP8 encoder (WebCodecs)
 * in a page, then put in a WebM file here: a few seconds to make a minute of small film, no
 * encoder to install and no file to commit.
 *
 *   const bytes = await encodeFilm(page, { width: 64, height: 36, seconds: 60 });
 *
 * The page must be a secure context (a loopback address is one): WebCodecs needs it.
 */
import type { Page } from '@playwright/test';

export interface FilmShape {
  width: number;
  height: number;
  seconds: number;
  /** Pictures per second (default 4). */
  fps?: number;
}

/** Encodes a film of moving colour bars in `page` and returns the WebM file. */
export async function encodeFilm(page: Page, shape: FilmShape): Promise<Buffer> {
  const fps = shape.fps ?? 4;
  const chunks = (await page.evaluate(`(${ENCODE_IN_PAGE})(${JSON.stringify({ ...shape, fps })})`)) as Array<{
    key: boolean;
    at: number;
    base64: string;
  }>;
  return muxWebm(
    shape.width,
    shape.height,
    chunks.map((c) => ({ key: c.key, at: c.at, data: Buffer.from(c.base64, 'base64') })),
    shape.seconds * 1000,
  );
}

/** A file whose WebM header is sound and whose pictures are noise: the element reports an error. */
export function corruptFilm(sound: Buffer): Buffer {
  const broken = Buffer.from(sound);
  for (let i = 200; i < broken.length; i += 1) broken[i] = (i * 7919) & 0xff;
  return broken;
}

/**
 * Runs in the page. Kept as plain text: a runner that rewrites functions (tsx names them) would
 * otherwise hand the page calls to helpers that exist only in Node.
 */
const ENCODE_IN_PAGE = `async (shape) => {
  const out = [];
  const toBase64 = (bytes) => {
    let text = '';
    for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i]);
    return btoa(text);
  };
  let failure = null;
  const encoder = new VideoEncoder({
    output: (chunk) => {
      const bytes = new Uint8Array(chunk.byteLength);
      chunk.copyTo(bytes);
      out.push({ key: chunk.type === 'key', at: Math.round(chunk.timestamp / 1000), base64: toBase64(bytes) });
    },
    error: (error) => { failure = error; },
  });
  encoder.configure({ codec: 'vp8', width: shape.width, height: shape.height, bitrate: 50000, framerate: shape.fps });
  const canvas = new OffscreenCanvas(shape.width, shape.height);
  const context = canvas.getContext('2d');
  const count = Math.round(shape.seconds * shape.fps);
  for (let i = 0; i < count; i += 1) {
    context.fillStyle = 'hsl(' + ((i * 37) % 360) + ' 70% 50%)';
    context.fillRect(0, 0, shape.width, shape.height);
    context.fillStyle = '#fff';
    context.fillRect((i * 3) % shape.width, 0, 4, shape.height);
    const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1000000) / shape.fps) });
    encoder.encode(frame, { keyFrame: i % shape.fps === 0 });
    frame.close();
  }
  await encoder.flush();
  encoder.close();
  if (failure) throw failure;
  return out;
}`;

// ---------------------------------------------------------------------------------------------
// WebM (Matroska) writing: just what a player needs to read and seek a VP8 track.

function vintSize(size: number): Buffer {
  // Eight-byte sizes everywhere: simple, and no element ever needs more.
  const bytes = Buffer.alloc(8);
  bytes.writeBigUInt64BE(BigInt(size));
  bytes[0] = 0x01;
  return bytes;
}

function element(id: number, body: Buffer): Buffer {
  const idBytes = Buffer.from(
    id.toString(16).padStart(id > 0xffffff ? 8 : id > 0xffff ? 6 : id > 0xff ? 4 : 2, '0'),
    'hex',
  );
  return Buffer.concat([idBytes, vintSize(body.length), body]);
}

function uint(id: number, value: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeBigUInt64BE(BigInt(value));
  let start = 0;
  while (start < 7 && bytes[start] === 0) start += 1;
  return element(id, bytes.subarray(start));
}

function float(id: number, value: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleBE(value);
  return element(id, bytes);
}

const text = (id: number, value: string) => element(id, Buffer.from(value, 'utf8'));

function muxWebm(
  width: number,
  height: number,
  chunks: Array<{ key: boolean; at: number; data: Buffer }>,
  durationMs: number,
): Buffer {
  const header = element(
    0x1a45dfa3,
    Buffer.concat([
      uint(0x4286, 1),
      uint(0x42f7, 1),
      uint(0x42f2, 4),
      uint(0x42f3, 8),
      text(0x4282, 'webm'),
      uint(0x4287, 2),
      uint(0x4285, 2),
    ]),
  );
  const info = element(
    0x1549a966,
    Buffer.concat([
      uint(0x2ad7b1, 1_000_000),
      text(0x4d80, 'velm-tests'),
      text(0x5741, 'velm-tests'),
      float(0x4489, durationMs),
    ]),
  );
  const tracks = element(
    0x1654ae6b,
    element(
      0xae,
      Buffer.concat([
        uint(0xd7, 1),
        uint(0x73c5, 1),
        uint(0x83, 1),
        text(0x86, 'V_VP8'),
        element(0xe0, Buffer.concat([uint(0xb0, width), uint(0xba, height)])),
      ]),
    ),
  );
  const clusters: Buffer[] = [];
  let blocks: Buffer[] = [];
  let clusterAt = 0;
  const close = () => {
    if (blocks.length) clusters.push(element(0x1f43b675, Buffer.concat([uint(0xe7, clusterAt), ...blocks])));
    blocks = [];
  };
  for (const chunk of chunks) {
    if (chunk.key || chunk.at - clusterAt > 30_000) {
      close();
      clusterAt = chunk.at;
    }
    const head = Buffer.alloc(4);
    head[0] = 0x81;
    head.writeInt16BE(chunk.at - clusterAt, 1);
    head[3] = chunk.key ? 0x80 : 0x00;
    blocks.push(element(0xa3, Buffer.concat([head, chunk.data])));
  }
  close();
  return Buffer.concat([header, element(0x18538067, Buffer.concat([info, tracks, ...clusters]))]);
}
