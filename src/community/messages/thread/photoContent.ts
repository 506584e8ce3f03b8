/**
 * What a chat photo holds, read from its first bytes. A file's name and type are what the
 * device says of it: a PDF renamed ".jpg" comes typed as a JPEG, goes out as a photo and is
 * drawn as an empty grey box at both ends. Only the picture formats every web view draws pass.
 */

export type PictureFormat = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif';

/** The bytes that tell the formats apart (WebP's mark ends at the twelfth). */
export const PICTURE_HEAD_BYTES = 12;

export const NOT_A_PICTURE_TEXT = "Ce fichier n'est pas une image (JPEG, PNG, WebP ou GIF).";

/** The picture format the bytes begin with, or null when they begin no such picture. */
export function pictureFormatOf(head: Uint8Array): PictureFormat | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(head, ascii('RIFF')) && startsWith(head.subarray(8), ascii('WEBP'))) return 'image/webp';
  return null;
}

/**
 * The picture format of the file's content. Throws an `Error` with the French refusal
 * "Ce fichier n'est pas une image (JPEG, PNG, WebP ou GIF)." when it holds no such picture.
 */
export async function requirePicture(file: Blob): Promise<PictureFormat> {
  const head = new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer());
  const format = pictureFormatOf(head);
  if (!format) throw new Error(NOT_A_PICTURE_TEXT);
  return format;
}

// ---------------------------------------------------------------------------------------

function ascii(text: string): number[] {
  return Array.from(text, (c) => c.charCodeAt(0));
}

function startsWith(bytes: Uint8Array, mark: readonly number[]): boolean {
  return bytes.length >= mark.length && mark.every((b, i) => bytes[i] === b);
}
