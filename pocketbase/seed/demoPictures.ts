/**
 * Demo pictures written by the seed itself (no picture files in the repository): small PNGs of
 * a diagonal blend between two colours, stored in the app's own file store so that the pages
 * show pictures the app serves, as members' and administrators' uploads are.
 */
import { deflateSync } from 'node:zlib';
import type PocketBase from 'pocketbase';

type Rgb = readonly [number, number, number];

/** A `width` × `height` PNG blending `from` (top left) into `to` (bottom right). */
export function blendPng(width: number, height: number, from: Rgb, to: Rgb): Uint8Array<ArrayBuffer> {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      for (let c = 0; c < 3; c += 1) rows[row + 1 + x * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

/** Stores `png` in the administrators' file store and gives its public address. */
export async function storeDemoPicture(
  pb: PocketBase,
  name: string,
  png: Uint8Array<ArrayBuffer>,
): Promise<string> {
  const form = new FormData();
  form.append('fichier', new Blob([png], { type: 'image/png' }), name);
  const record = await pb.collection('FichierAdmin').create<{ fichier: string }>(form);
  return pb.files.getURL(record, record.fichier);
}

// ---------------------------------------------------------------------------------------

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

let crcTable: Uint32Array | null = null;

function crc32(bytes: Buffer): number {
  crcTable ??= Uint32Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
