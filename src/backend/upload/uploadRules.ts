/**
 * Pure rules of the upload service: sizes and limits, file kinds and renaming, byte texts,
 * answer addresses, chunk and part plans, retry delays and per-attempt time-outs.
 */

export const MIB = 1024 * 1024;
/** Chunk size of the chunked upload and default part size of the multipart upload. */
export const UPLOAD_CHUNK_SIZE = 8 * MIB;
export const MIN_PART_SIZE = 5 * MIB;
export const SIMPLE_UPLOAD_MAX = 15 * MIB;
export const CHUNKED_UPLOAD_MAX = 100 * MIB;
export const MAX_UPLOAD_RETRIES = 6;
export const MAX_MULTIPART_PARTS = 10_000;

export type FileKind = 'video' | 'audio' | 'image' | 'none';

export const UPLOAD_SIZE_LIMITS: Record<FileKind, { bytes: number; label: string }> = {
  video: { bytes: 5 * 1024 * MIB, label: '5 Go' },
  audio: { bytes: 1024 * MIB, label: '1 Go' },
  image: { bytes: 200 * MIB, label: '200 Mo' },
  none: { bytes: 100 * MIB, label: '100 Mo' },
};

export const VIDEO_EXTENSIONS = ['mp4', 'm4v', 'mov', 'webm', 'mkv'];
export const AUDIO_EXTENSIONS = ['mp3', 'm4a', 'aac', 'wav', 'ogg', 'oga', 'opus', 'flac'];
export const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic', 'heif', 'avif'];

/** Extension given to a renamed audio or picture file, by MIME type. */
export const MIME_EXTENSIONS: Record<string, string> = {
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/ogg': 'ogg',
  'audio/flac': 'flac',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/avif': 'avif',
};

export const VIDEO_MIME_EXTENSIONS: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/x-m4v': 'm4v',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/x-matroska': 'mkv',
};

/** What the service needs of a file: a name, a type, a size, a date and slicing. */
export interface UploadableFile extends Blob {
  readonly name: string;
  readonly lastModified: number;
}

/** Lower-cased last 1 to 5 letters or digits after a final ".", or "". */
export function fileExtension(name: string): string {
  return /\.([A-Za-z0-9]{1,5})$/.exec(name ?? '')?.[1].toLowerCase() ?? '';
}

/** Kind by MIME type, else by extension: video, then audio, then image. */
export function fileKind(file: { name?: string; type?: string }): FileKind {
  const type = (file.type ?? '').toLowerCase();
  const ext = fileExtension(file.name ?? '');
  if (type.startsWith('video/') || VIDEO_EXTENSIONS.includes(ext)) return 'video';
  if (type.startsWith('audio/') || AUDIO_EXTENSIONS.includes(ext)) return 'audio';
  if (type.startsWith('image/') || IMAGE_EXTENSIONS.includes(ext)) return 'image';
  return 'none';
}

export function isVideoFile(file: { name?: string; type?: string }): boolean {
  return fileKind(file) === 'video';
}

/** The French refusal of an invalid or empty file, or null. */
export function invalidFileMessage(file: unknown): string | null {
  const f = file as { size?: unknown; slice?: unknown } | null;
  if (typeof f !== 'object' || f === null || typeof f.size !== 'number' || typeof f.slice !== 'function') {
    return 'Aucune image à envoyer : le fichier est invalide.';
  }
  if (!Number.isFinite(f.size) || f.size <= 0) return 'Le fichier est vide.';
  return null;
}

const LIMIT_WORDING: Record<FileKind, string> = {
  video: 'pour une vidéo',
  audio: 'pour un fichier audio',
  image: 'pour une image',
  none: 'pour ce type de fichier',
};

/** "Fichier trop volumineux (max … pour …)." when the file is above its kind's limit, else null. */
export function uploadSizeLimitMessage(file: { name?: string; type?: string; size: number }): string | null {
  const kind = fileKind(file);
  const limit = UPLOAD_SIZE_LIMITS[kind];
  return file.size > limit.bytes
    ? `Fichier trop volumineux (max ${limit.label} ${LIMIT_WORDING[kind]}).`
    : null;
}

/** The name a file is stored under: its own when its extension fits its kind, else a generic one. */
export function normalizedName(
  file: { name?: string; type?: string },
  kind: 'video' | 'audio' | 'image',
): string {
  const ext = fileExtension(file.name ?? '');
  const type = (file.type ?? '').toLowerCase();
  if (kind === 'video')
    return VIDEO_EXTENSIONS.includes(ext) ? file.name! : `video.${VIDEO_MIME_EXTENSIONS[type] ?? 'mp4'}`;
  if (kind === 'audio')
    return AUDIO_EXTENSIONS.includes(ext) ? file.name! : `audio.${MIME_EXTENSIONS[type] ?? 'mp3'}`;
  return IMAGE_EXTENSIONS.includes(ext) ? file.name! : `image.${MIME_EXTENSIONS[type] ?? 'jpg'}`;
}

const UNITS = ['o', 'Ko', 'Mo', 'Go', 'To'];

/** "0 o", "1.5 Ko", "150 Ko", "10.0 Mo": whole in bytes or from 100 up, else one decimal. */
export function formatBytes(n: number): string {
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0) return '0 o';
  let value = n;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const text = unit === 0 || value >= 100 ? String(Math.round(value)) : value.toFixed(1);
  return `${text} ${UNITS[unit]}`;
}

function absoluteWebAddress(value: unknown): string | null {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value)) return null;
  try {
    new URL(value);
    return value;
  } catch {
    return null;
  }
}

/** The stored file's address in an upload answer, or null. */
export function extractUploadUrl(answer: unknown): string | null {
  if (typeof answer === 'string') return absoluteWebAddress(answer);
  if (typeof answer !== 'object' || answer === null) return null;
  const a = answer as Record<string, unknown>;
  const data = (typeof a.data === 'object' && a.data !== null ? a.data : {}) as Record<string, unknown>;
  const first = [a.file_url, a.url, a.uri, data.file_url, data.url].find(
    (v) => v !== undefined && v !== null && v !== '',
  );
  return absoluteWebAddress(first);
}

export interface Slice {
  /** Chunk index from 0, or part number from 1. */
  number: number;
  start: number;
  end: number;
}

/** Cuts `size` bytes into pieces of `pieceSize`, numbered from `firstNumber`. */
export function planSlices(size: number, pieceSize: number, firstNumber: number, count?: number): Slice[] {
  const total = count ?? Math.ceil(size / pieceSize);
  const slices: Slice[] = [];
  for (let i = 0; i < total; i += 1) {
    const start = Math.min(size, i * pieceSize);
    const end = i === total - 1 ? size : Math.min(size, start + pieceSize);
    slices.push({ number: firstNumber + i, start, end });
  }
  return slices;
}

/** The piece numbers a server reports as stored (numbers or decimal texts), kept when in the plan. */
export function storedNumbers(value: unknown, plan: Slice[]): Set<number> {
  const known = new Set(plan.map((s) => s.number));
  const list = Array.isArray(value) ? value : [];
  return new Set(list.map((v) => Number(v)).filter((n) => Number.isInteger(n) && known.has(n)));
}

/** Wait before retry `n` (from 0): 0.5, 1, 2, 4, 8, 16 s, at most 30 s (jitter added by the caller). */
export function retryDelayMs(n: number): number {
  return Math.min(30_000, 500 * 2 ** n);
}

/** Time-out of attempt `n` of a POST: the base plus 0, 1, 4, 12, 32, 80, 180 s. */
export function postAttemptTimeoutMs(baseMs: number, n: number): number {
  return baseMs + retryDelayMs(n) * n;
}

/** Time-out of one chunk: 1 s per MiB plus 30 s, at least 60 s. */
export function chunkTimeoutMs(bytes: number): number {
  return Math.max(60_000, (bytes / MIB) * 1000 + 30_000);
}

/** Time-out of the final assembly: 0.4 s per MiB of the file, at least 300 s. */
export function finalizeTimeoutMs(bytes: number): number {
  return Math.max(300_000, (bytes / MIB) * 400);
}

/** Time-out of one part PUT: 60 s plus 1 s per MiB, between 60 and 600 s. */
export function partTimeoutMs(bytes: number): number {
  return Math.min(600_000, Math.max(60_000, 60_000 + (bytes / MIB) * 1000));
}
