/**
 * Annotations saved while offline, kept per chapter on the device until the offline queue has
 * sent them: `velm_local_annotations_<version>_<book>_<chapter>` maps a member's id to that
 * member's entries, keyed by verse number. The queue is per member, so are its pending entries:
 * on a shared phone a member never sees, merges or clears another member's changes.
 */
import { readHeldJson, writeHeld } from '../../lib/heldStorage.ts';
import { writeStored } from '../../lib/webStorage.ts';

/** A pending annotation of one verse; it holds only the fields that were saved for it. */
export interface LocalAnnotation {
  verse: number;
  userId: string;
  highlight_color?: string | null;
  note?: string | null;
  _pending: true;
}

/** The fields an offline save may change. */
export interface LocalAnnotationPatch {
  highlight_color?: string | null;
  note?: string | null;
}

export type LocalAnnotations = Record<string, LocalAnnotation>;

/** Storage key of a chapter's pending annotations. */
export function localAnnotationsKey(versionId: string, bookId: string, chapter: number | string): string {
  return `velm_local_annotations_${versionId}_${bookId}_${chapter}`;
}

/** The member's pending annotations of a chapter; empty when missing, damaged or not his. */
export function readLocalAnnotations(
  versionId: string,
  bookId: string,
  chapter: number | string,
  userId: string,
): LocalAnnotations {
  const mine = readAll(versionId, bookId, chapter)[userId];
  const result: LocalAnnotations = {};
  if (!isObject(mine)) return result;
  for (const [key, entry] of Object.entries(mine)) {
    // Only verse numbers are keys; anything else (a damaged or foreign value) is not an annotation.
    if (!/^\d+$/.test(key) || !isObject(entry)) continue;
    result[key] = asLocalAnnotation(entry, Number(key), userId);
  }
  return result;
}

/**
 * What becomes of a write the storage refuses: an offline save is dropped (its queued entry
 * still reaches the account), a change the account has just taken is held for the page, so
 * that the older pending change never shows over it.
 */
export type RefusedWrite = 'drop' | 'hold';

/**
 * Saves one verse's change for the member: the verse keeps its earlier fields, the patch's
 * fields replace theirs, and the entry is marked pending. A refused write is dropped or held
 * as `refused` says. Never throws.
 */
export function saveLocalAnnotation(
  versionId: string,
  bookId: string,
  chapter: number | string,
  verse: number,
  patch: LocalAnnotationPatch,
  userId: string,
  refused: RefusedWrite = 'drop',
): void {
  const key = localAnnotationsKey(versionId, bookId, chapter);
  const value = patched(versionId, bookId, chapter, verse, patch, userId);
  if (refused === 'hold') writeHeld(key, value);
  else writeStored(key, value);
}

/** Forgets the member's pending annotations of a chapter, keeping the others'; failures are dropped. */
export function clearLocalAnnotations(
  versionId: string,
  bookId: string,
  chapter: number | string,
  userId: string,
): void {
  const all = readAll(versionId, bookId, chapter);
  if (!(userId in all)) return;
  delete all[userId];
  const key = localAnnotationsKey(versionId, bookId, chapter);
  writeHeld(key, Object.keys(all).length === 0 ? null : JSON.stringify(all));
}

// ---------------------------------------------------------------------------------------

function patched(
  versionId: string,
  bookId: string,
  chapter: number | string,
  verse: number,
  patch: LocalAnnotationPatch,
  userId: string,
): string {
  const all = readAll(versionId, bookId, chapter);
  const mine = readLocalAnnotations(versionId, bookId, chapter, userId);
  const key = String(verse);
  const next: LocalAnnotation = { ...mine[key], verse, userId, _pending: true };
  if ('highlight_color' in patch) next.highlight_color = patch.highlight_color ?? null;
  if ('note' in patch) next.note = patch.note ?? null;
  all[userId] = { ...mine, [key]: next };
  return JSON.stringify(all);
}

function readAll(versionId: string, bookId: string, chapter: number | string): Record<string, unknown> {
  const stored = readHeldJson(localAnnotationsKey(versionId, bookId, chapter));
  if (!isObject(stored)) return {};
  // Entries stored before they carried their member belong to nobody that can be told apart.
  return Object.fromEntries(
    Object.entries(stored).filter(([key, value]) => !/^\d+$/.test(key) && isObject(value)),
  );
}

/** A stored entry of `verse` as the member's pending annotation: only fields of their kind are kept. */
function asLocalAnnotation(entry: Record<string, unknown>, verse: number, userId: string): LocalAnnotation {
  const annotation: LocalAnnotation = { verse, userId, _pending: true };
  if ('highlight_color' in entry && isTextOrNull(entry.highlight_color))
    annotation.highlight_color = entry.highlight_color;
  if ('note' in entry && isTextOrNull(entry.note)) annotation.note = entry.note;
  return annotation;
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value);
}
