/**
 * The member's annotations for "Mes notes" (the backend gives each member only his own), with
 * the book names and verse texts to show them, and the edits of the two annotation tabs. The
 * list changes only once the backend has taken a change; a failure is thrown to the tab.
 */
import { useCallback, useEffect, useState } from 'react';
import { backendClient } from '../../backend/base44Client.ts';
import { useAuth } from '../../backend/session/index.ts';
import type { BibleVerse } from '../data/bibleFile.ts';
import { versionLanguage, type BibleLanguage } from '../data/bibleTables.ts';
import { getBibleBooks, getChapterVerses } from '../data/localBible.ts';
import { verseChangesWait } from './waitingChanges.ts';

export interface NoteRecord {
  id: string;
  translation_id: string;
  book_id: string;
  chapter: number;
  verse: number;
  highlight_color: string | null;
  note: string | null;
  created_date?: string | null;
}

export type NotePatch = { highlight_color: null } | { note: string | null };

export interface AllAnnotations {
  annotations: NoteRecord[];
  loading: boolean;
  error: string;
  bookName: (translationId: string, bookId: string) => string;
  verseText: (translationId: string, bookId: string, chapter: number, verse: number) => string;
  removeAnnotation: (record: NoteRecord) => Promise<void>;
  updateAnnotation: (record: NoteRecord, patch: NotePatch) => Promise<void>;
}

export const LOAD_FAILED = 'Erreur de chargement';
export const CHANGES_WAIT =
  "Les changements de ce verset faits hors ligne attendent encore d'être envoyés. Réessayez dans un instant.";
export const LIST_LIMIT = 500;
const NO_RECORDS: NoteRecord[] = [];

type Names = Record<BibleLanguage, Record<string, string>>;

export function useAllAnnotations(): AllAnnotations {
  const { user, isLocalMode } = useAuth();
  const userId = typeof user?.id === 'string' ? user.id : null;
  const key = `${userId ?? ''}|${isLocalMode}`;
  const signedOut = isLocalMode || !userId;
  const [loaded, setLoaded] = useState<{ key: string; list: NoteRecord[]; error: string } | null>(null);
  const current = loaded?.key === key ? loaded : null;
  const annotations = signedOut || !current ? NO_RECORDS : current.list;
  const loading = !signedOut && !current;
  const error = current?.error ?? '';
  const setAnnotations = useCallback(
    (change: (list: NoteRecord[]) => NoteRecord[]) =>
      setLoaded((l) => (l && l.key === key ? { ...l, list: change(l.list) } : l)),
    [key],
  );
  const [names, setNames] = useState<Names>({ fr: {}, mg: {} });
  const [texts, setTexts] = useState<Record<string, BibleVerse[]>>({});

  useEffect(() => {
    let live = true;
    if (signedOut) return;
    void (async () => {
      try {
        const page = await backendClient.entities.BibleAnnotation.filter(
          {},
          { sort: '-created_date', limit: LIST_LIMIT },
        );
        const list = (Array.isArray(page) ? page : page.items).map(toRecord);
        if (!live) return;
        setLoaded({ key, list, error: '' });
        const next: Names = { fr: {}, mg: {} };
        for (const lang of ['fr', 'mg'] as const) {
          try {
            for (const b of await getBibleBooks(lang)) next[lang][b.id] = b.name;
          } catch {
            // Names of a Bible that cannot be read show as book ids.
          }
        }
        if (live) setNames(next);
        const chapters = [...new Set(list.map((r) => textKey(r.translation_id, r.book_id, r.chapter)))];
        const read = await Promise.all(
          chapters.map(async (key) => {
            const [lang, bookId, chapter] = key.split('|');
            try {
              return [key, await getChapterVerses(lang, bookId, Number(chapter))] as const;
            } catch {
              return [key, [] as BibleVerse[]] as const;
            }
          }),
        );
        if (live) setTexts(Object.fromEntries(read));
      } catch (failure) {
        if (!live) return;
        setLoaded({
          key,
          list: [],
          error: failure instanceof Error && failure.message ? failure.message : LOAD_FAILED,
        });
      }
    })();
    return () => {
      live = false;
    };
  }, [key, signedOut]);

  const bookName = useCallback(
    (translationId: string, bookId: string) => names[versionLanguage(translationId)][bookId] ?? bookId,
    [names],
  );
  const verseText = useCallback(
    (translationId: string, bookId: string, chapter: number, verse: number) =>
      texts[textKey(translationId, bookId, chapter)]?.find((v) => v.number === verse)?.text ?? '',
    [texts],
  );

  const removeAnnotation = useCallback(
    async (record: NoteRecord) => {
      await refuseWhileWaiting(record, userId);
      await backendClient.entities.BibleAnnotation.delete(record.id);
      setAnnotations((list) => list.filter((r) => r.id !== record.id));
    },
    [userId, setAnnotations],
  );
  const updateAnnotation = useCallback(
    async (record: NoteRecord, patch: NotePatch) => {
      await refuseWhileWaiting(record, userId);
      await backendClient.entities.BibleAnnotation.update(record.id, { ...patch });
      setAnnotations((list) => list.map((r) => (r.id === record.id ? { ...r, ...patch } : r)));
    },
    [userId, setAnnotations],
  );

  return { annotations, loading, error, bookName, verseText, removeAnnotation, updateAnnotation };
}

// ---------------------------------------------------------------------------------------

/** An older offline change of the verse must land first: it is replayed, or the edit refused. */
async function refuseWhileWaiting(record: NoteRecord, userId: string | null): Promise<void> {
  if (userId && (await verseChangesWait(record, userId))) throw new Error(CHANGES_WAIT);
}

function textKey(translationId: string, bookId: string, chapter: number): string {
  return `${versionLanguage(translationId)}|${bookId}|${chapter}`;
}

function toRecord(r: Record<string, unknown>): NoteRecord {
  return {
    id: String(r.id),
    translation_id: typeof r.translation_id === 'string' ? r.translation_id : '',
    book_id: typeof r.book_id === 'string' ? r.book_id : '',
    chapter: Number(r.chapter) || 0,
    verse: Number(r.verse) || 0,
    highlight_color: typeof r.highlight_color === 'string' && r.highlight_color ? r.highlight_color : null,
    note: typeof r.note === 'string' && r.note ? r.note : null,
    created_date: typeof r.created_date === 'string' ? r.created_date : null,
  };
}
