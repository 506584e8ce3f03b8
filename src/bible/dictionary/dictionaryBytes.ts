/**
 * Obtaining the dictionary bytes: the app's own file, else (online, when the build names one)
 * a download. Downloaded bytes are checked before anyone keeps them, so a portal page or a cut
 * transfer never takes the place of the dictionary.
 */
import { isSqliteFile } from './dictionaryText.ts';

export const DICTIONARY_FILE_PATH = '/data/dictionaries/dictionnaire_westphal.db';
export const DICTIONARY_UNAVAILABLE = 'Le dictionnaire embarqué est indisponible.';
export const DICTIONARY_DOWNLOAD_FAILED = 'Téléchargement impossible. Vérifiez votre connexion.';

/** A download's progress: received / expected, at most 1, or null when the size is unknown. */
export type DictionaryProgress = (fraction: number | null) => void;

export interface DictionarySource {
  /** Version of the app's own file, asked for in the query so no older HTTP-cached answer serves. */
  version: string;
  downloadUrl: string;
  /** Expected SHA-256 of downloaded bytes in hex; empty: not checked. */
  downloadSha256: string;
  isOnline: () => boolean;
}

/**
 * The bytes of the dictionary. Throws "Le dictionnaire embarqué est indisponible." (no usable
 * own file, and offline or no download address), "Téléchargement impossible. Vérifiez votre
 * connexion." (error status or bytes that are not the database) or the web view's message.
 */
export async function obtainDictionaryBytes(
  source: DictionarySource,
  onProgress?: DictionaryProgress,
): Promise<Uint8Array> {
  const own = await readOwnFile(source.version);
  if (own) return own;
  if (!source.isOnline()) throw new Error(DICTIONARY_UNAVAILABLE);
  const url = downloadAddress(source.downloadUrl);
  if (!url) throw new Error(DICTIONARY_UNAVAILABLE);

  const response = await fetch(url);
  if (!response.ok) throw new Error(DICTIONARY_DOWNLOAD_FAILED);
  const bytes = await readBody(response, onProgress);
  if (!isSqliteFile(bytes)) throw new Error(DICTIONARY_DOWNLOAD_FAILED);
  if (source.downloadSha256.trim() && (await sha256Hex(bytes)) !== source.downloadSha256.trim().toLowerCase())
    throw new Error(DICTIONARY_DOWNLOAD_FAILED);
  return bytes;
}

/** The build's download address when it is an absolute http(s) address, else null. */
export function downloadAddress(setting: string): string | null {
  const text = setting.trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------

async function readOwnFile(version: string): Promise<Uint8Array | null> {
  try {
    const path = version ? `${DICTIONARY_FILE_PATH}?v=${encodeURIComponent(version)}` : DICTIONARY_FILE_PATH;
    const response = await fetch(new URL(path, globalThis.location?.href).href, { cache: 'default' });
    if (!response.ok) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return isSqliteFile(bytes) ? bytes : null;
  } catch {
    return null;
  }
}

async function readBody(response: Response, onProgress?: DictionaryProgress): Promise<Uint8Array> {
  const declared = Number(response.headers.get('Content-Length'));
  const expected = Number.isFinite(declared) && declared > 0 ? declared : 0;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.(expected ? Math.min(1, received / expected) : null);
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}
