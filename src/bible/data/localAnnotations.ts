/**
 * Annotations saved while offline, kept per chapter on the device until the offline queue has
 * sent them: `velm_local_annotations_<version>_<book>_<chapter>` maps verse numbers to entries.
 */
import { readStoredJson, removeStored, writeStored } from '../../lib/webStorage.ts';

/** A pending annotation of one verse; it holds only the fields that were saved for it. */
export interface LocalAnnotation {
  verse: number;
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

/** The pending annotations of a chapter; empty when the key is missing or not a JSON object. */
export function readLocalAnnotations(
  versionId: string,
  bookId: string,
  chapter: number | string,
): LocalAnnotations {
  const stored = readStoredJson(localAnnotationsKey(versionId, bookId, chapter));
  const result: LocalAnnotations = {};
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return result;
  for (const [key, entry] of Object.entries(stored as Record<string, unknown>)) {
    // Only verse numbers are keys; anything else (a damaged or foreign value) is not an annotation.
    if (!/^\d+$/.test(key) || !entry || typeof entry !== 'object' || Array.isArray(entry)) continue;
    result[key] = entry as LocalAnnotation;
  }
  return result;
}

/**
 * Saves one verse's offline change: the verse keeps its earlier fields, the patch's fields
 * replace theirs, and the entry is marked pending. A failed write is dropped.
 */
export function saveLocalAnnotation(
  versionId: string,
  bookId: string,
  chapter: number | string,
  verse: number,
  patch: LocalAnnotationPatch,
): void {
  const all = readLocalAnnotations(versionId, bookId, chapter);
  const key = String(verse);
  const next: LocalAnnotation = { ...all[key], verse, _pending: true };
  if ('highlight_color' in patch) next.highlight_color = patch.highlight_color ?? null;
  if ('note' in patch) next.note = patch.note ?? null;
  all[key] = next;
  writeStored(localAnnotationsKey(versionId, bookId, chapter), JSON.stringify(all));
}

/** Forgets a chapter's pending annotations; failures are dropped. */
export function clearLocalAnnotations(versionId: string, bookId: string, chapter: number | string): void {
  removeStored(localAnnotationsKey(versionId, bookId, chapter));
}
