/**
 * The reader's annotation map and its saves, apart from React: the member's records of the
 * chapter (kept on the device for offline reading) with his pending offline changes laid over
 * them, and a save that writes online or queues on the device, never letting a verse's newer
 * write land before an older queued one.
 */
import { BackendError } from '../../backend/errors.ts';
import type { AnnotationChange, OfflineAction } from '../../backend/offline/index.ts';
import type { BibleAnnotationRecord, ListPage } from '../../backend/types.ts';
import { writeVerseAnnotation, type AnnotationEntity } from '../annotationLookup.ts';
import {
  keepAccountAnnotations,
  readAccountAnnotations,
  type KeptAnnotation,
} from '../data/accountAnnotations.ts';
import {
  clearLocalAnnotations,
  readLocalAnnotations,
  saveLocalAnnotation,
} from '../data/localAnnotations.ts';

/** What the reader shows of a verse; `id` is the account record's, when one is known. */
export interface MapAnnotation {
  id?: string;
  highlight_color: string | null;
  note: string | null;
}

export type AnnotationMap = ReadonlyMap<number, MapAnnotation>;

export type AnnotationPatch = { highlight_color: string | null } | { note: string | null };

export interface ChapterPlace {
  versionId: string;
  bookId: string;
  chapter: number;
}

/** The queue operations the map and the saves need, for one member. */
export interface AnnotationQueue {
  list(userId: string): OfflineAction[];
  /** Throws `OfflineQueueError` when the entry could not be kept. */
  enqueue(
    userId: string,
    payload: {
      translation_id: string;
      book_id: string;
      chapter: number;
      verse: number;
      data: AnnotationChange;
    },
  ): void;
  /** Replays the member's queue after a run going in the page; failures are reported, not thrown. */
  flush(): Promise<unknown>;
}

export interface AnnotationServices {
  entity: AnnotationEntity;
  queue: AnnotationQueue;
  online(): boolean;
}

export type SaveOutcome =
  | { kind: 'login' }
  | { kind: 'nothing' }
  | { kind: 'saved' }
  | { kind: 'device' }
  | { kind: 'failed'; message: string };

export const LOGIN_NEEDED = 'Connexion requise';
export const DEVICE_SAVED = "Enregistré sur l'appareil";
export const DEVICE_SAVED_HINT = 'Envoi automatique au retour de la connexion.';
export const DEVICE_REFUSED = "Le changement n'a pas pu être gardé sur l'appareil.";
export const SAVE_FAILED = "Le changement n'a pas pu être enregistré.";
export const NOTE_MAX_LENGTH = 20_000;

/**
 * The chapter's map for the member (`userId` null or local mode: empty). Online, the account's
 * records, kept on the device; offline or when the read fails, the copy kept last. The member's
 * pending entries are laid over while his queue holds anything, and forgotten once it is empty.
 */
export async function loadChapterAnnotations(
  services: AnnotationServices,
  place: ChapterPlace,
  userId: string | null,
  localMode: boolean,
): Promise<Map<number, MapAnnotation>> {
  if (localMode || !userId) return new Map();
  const { versionId, bookId, chapter } = place;
  let records: KeptAnnotation[] | null = null;
  if (services.online()) {
    try {
      const answer = await services.entity.filter(
        { translation_id: versionId, book_id: bookId, chapter },
        '-verse',
        200,
      );
      records = toKept(answer);
      keepAccountAnnotations(userId, versionId, bookId, chapter, records);
    } catch {
      records = null;
    }
  }
  const map = new Map<number, MapAnnotation>();
  for (const r of records ?? readAccountAnnotations(userId, versionId, bookId, chapter)) {
    if (!map.has(r.verse)) map.set(r.verse, { id: r.id, highlight_color: r.highlight_color, note: r.note });
  }
  const pending = readLocalAnnotations(versionId, bookId, chapter, userId);
  if (records && services.queue.list(userId).length === 0) {
    // Everything queued has reached the account, which the records just read show.
    clearLocalAnnotations(versionId, bookId, chapter, userId);
    return map;
  }
  layPending(map, place, userId, pending);
  return map;
}

function layPending(
  map: Map<number, MapAnnotation>,
  place: ChapterPlace,
  userId: string,
  pending = readLocalAnnotations(place.versionId, place.bookId, place.chapter, userId),
): void {
  for (const entry of Object.values(pending)) {
    const base = map.get(entry.verse) ?? { highlight_color: null, note: null };
    map.set(entry.verse, {
      ...base,
      ...('highlight_color' in entry ? { highlight_color: entry.highlight_color ?? null } : {}),
      ...('note' in entry ? { note: entry.note ?? null } : {}),
    });
  }
}

/** Whether two maps show the same thing: the same verses with the same record, colour and note. */
export function sameAnnotations(a: AnnotationMap, b: AnnotationMap): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [verse, x] of a) {
    const y = b.get(verse);
    if (!y || x.id !== y.id || x.highlight_color !== y.highlight_color || x.note !== y.note) return false;
  }
  return true;
}

/**
 * The chapter's map from the device alone (the account's records read last, the member's
 * pending entries over them): what the reader shows until the account answers.
 */
export function deviceChapterAnnotations(
  place: ChapterPlace,
  userId: string | null,
  localMode: boolean,
): Map<number, MapAnnotation> {
  const map = new Map<number, MapAnnotation>();
  if (localMode || !userId) return map;
  const { versionId, bookId, chapter } = place;
  for (const r of readAccountAnnotations(userId, versionId, bookId, chapter))
    if (!map.has(r.verse)) map.set(r.verse, { id: r.id, highlight_color: r.highlight_color, note: r.note });
  layPending(map, place, userId);
  return map;
}

/**
 * Writes `patch` to each verse (ascending). Online, a verse whose older change still waits in
 * the queue is replayed first; if it still waits, the save joins the queue behind it. A write
 * left unanswered while the device believed itself online is queued as an offline save.
 */
export async function saveVerseAnnotation(
  services: AnnotationServices,
  place: ChapterPlace,
  verses: readonly number[],
  patch: AnnotationPatch,
  map: AnnotationMap,
  userId: string | null,
  localMode: boolean,
): Promise<SaveOutcome> {
  if (localMode || !userId) return { kind: 'login' };
  const chosen = [...new Set(verses)].sort((a, b) => a - b);
  if (!chosen.length) return { kind: 'nothing' };
  if (!services.online()) return queueAll(services, place, chosen, patch, userId);

  if (waitingVerses(services, place, chosen, userId).length) {
    await services.queue.flush().catch(() => undefined);
    if (waitingVerses(services, place, chosen, userId).length)
      return queueAll(services, place, chosen, patch, userId);
  }

  const results = await Promise.allSettled(
    chosen.map((verse) =>
      writeVerseAnnotation(
        services.entity,
        { translation_id: place.versionId, book_id: place.bookId, chapter: place.chapter, verse },
        patch,
        map.get(verse)?.id,
      ),
    ),
  );
  const unanswered: number[] = [];
  let failure: unknown = null;
  const pending = readLocalAnnotations(place.versionId, place.bookId, place.chapter, userId);
  const written = new Map<number, string>();
  results.forEach((result, i) => {
    if (result.status === 'fulfilled') {
      // A pending entry still laid over the verse must not show the older change over this one.
      if (pending[chosen[i]])
        saveLocalAnnotation(place.versionId, place.bookId, place.chapter, chosen[i], patch, userId, 'hold');
      if (result.value) written.set(chosen[i], result.value);
      return;
    }
    if (isUnanswered(result.reason)) unanswered.push(chosen[i]);
    else failure ??= result.reason;
  });
  if (written.size) keepWritten(place, userId, written, patch);
  const queued = unanswered.length ? queueAll(services, place, unanswered, patch, userId) : null;
  if (failure) return { kind: 'failed', message: messageOf(failure) };
  return queued ?? { kind: 'saved' };
}

// ---------------------------------------------------------------------------------------

/** Lays the changes the account has taken (record ids by verse) over the device's copy of it. */
function keepWritten(
  place: ChapterPlace,
  userId: string,
  written: ReadonlyMap<number, string>,
  patch: AnnotationPatch,
): void {
  const { versionId, bookId, chapter } = place;
  const kept = readAccountAnnotations(userId, versionId, bookId, chapter).filter(
    (r) => !written.has(r.verse) || r.id === written.get(r.verse),
  );
  const byVerse = new Map(kept.map((r) => [r.verse, r] as const));
  for (const [verse, id] of written) {
    const base = byVerse.get(verse) ?? { id, verse, highlight_color: null, note: null };
    byVerse.set(verse, { ...base, id, ...patch });
  }
  keepAccountAnnotations(
    userId,
    versionId,
    bookId,
    chapter,
    [...byVerse.values()].sort((a, b) => b.verse - a.verse),
  );
}

function queueAll(
  services: AnnotationServices,
  place: ChapterPlace,
  verses: readonly number[],
  patch: AnnotationPatch,
  userId: string,
): SaveOutcome {
  let refused = false;
  for (const verse of verses) {
    try {
      services.queue.enqueue(userId, {
        translation_id: place.versionId,
        book_id: place.bookId,
        chapter: place.chapter,
        verse,
        data: { ...patch },
      });
    } catch {
      // Not queued, never sent: the verse must not show a change the account will not get.
      refused = true;
      continue;
    }
    saveLocalAnnotation(place.versionId, place.bookId, place.chapter, verse, patch, userId);
  }
  return refused ? { kind: 'failed', message: DEVICE_REFUSED } : { kind: 'device' };
}

function waitingVerses(
  services: AnnotationServices,
  place: ChapterPlace,
  verses: readonly number[],
  userId: string,
): number[] {
  const asked = new Set(verses);
  const waiting = new Set<number>();
  for (const entry of services.queue.list(userId)) {
    if (entry.type !== 'annotation') continue;
    const p = entry.payload;
    if (
      p.translation_id === place.versionId &&
      p.book_id === place.bookId &&
      Number(p.chapter) === place.chapter &&
      asked.has(Number(p.verse))
    )
      waiting.add(Number(p.verse));
  }
  return [...waiting];
}

function isUnanswered(error: unknown): boolean {
  return (error instanceof BackendError && error.status === 0) || error instanceof TypeError;
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : SAVE_FAILED;
}

/** The account's records of the chapter as kept: one per verse number, blanks as null. */
function toKept(answer: BibleAnnotationRecord[] | ListPage<BibleAnnotationRecord>): KeptAnnotation[] {
  const kept: KeptAnnotation[] = [];
  for (const r of Array.isArray(answer) ? answer : answer.items) {
    const verse = Number(r.verse);
    if (!Number.isInteger(verse)) continue;
    kept.push({ id: r.id, verse, highlight_color: r.highlight_color || null, note: r.note || null });
  }
  return kept;
}
