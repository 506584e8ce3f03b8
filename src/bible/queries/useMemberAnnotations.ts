/**
 * The member's annotations for "Mes notes", with the book names and verse texts to show them,
 * and the edits of the two annotation tabs. The list changes only once the backend has taken a
 * change; a failure is thrown to the tab.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useAuth } from '../../backend/session/index.ts';
import { versionLanguage } from '../data/bibleTables.ts';
import { chapterTextKey, NO_TEXTS, readAnnotationTexts } from './annotationTexts.ts';
import { bibleKeys } from './keys.ts';
import {
  LOAD_FAILED,
  readMemberAnnotations,
  removeMemberAnnotation,
  updateMemberAnnotation,
  type NotePatch,
  type NoteRecord,
} from './memberAnnotations.ts';

export interface MemberAnnotations {
  annotations: NoteRecord[];
  loading: boolean;
  error: string;
  bookName: (translationId: string, bookId: string) => string;
  verseText: (translationId: string, bookId: string, chapter: number, verse: number) => string;
  removeAnnotation: (record: NoteRecord) => Promise<void>;
  updateAnnotation: (record: NoteRecord, patch: NotePatch) => Promise<void>;
}

/** The member's annotations and their edits; signed out or in local mode, an empty list. */
export function useMemberAnnotations(): MemberAnnotations {
  const { user, isLocalMode } = useAuth();
  const userId = typeof user?.id === 'string' ? user.id : null;
  const signedOut = isLocalMode || !userId;
  const queryClient = useQueryClient();
  const listKey = bibleKeys.memberAnnotations(userId);
  const list = useQuery({
    queryKey: listKey,
    queryFn: readMemberAnnotations,
    enabled: !signedOut,
    // Each opening of "Mes notes" reads the account again, showing its loading state.
    gcTime: 0,
    staleTime: 0,
    retry: false,
    // Offline too the read is tried, so that its failure shows rather than a wait.
    networkMode: 'always',
    refetchOnReconnect: false,
  });
  const annotations = signedOut ? NO_RECORDS : (list.data ?? NO_RECORDS);
  const loading = !signedOut && list.isPending;
  const error = list.isError ? list.error.message || LOAD_FAILED : '';

  const chapters = useMemo(
    () => [...new Set(annotations.map((r) => chapterTextKey(r.translation_id, r.book_id, r.chapter)))],
    [annotations],
  );
  const texts = useQuery({
    queryKey: bibleKeys.annotationTexts(chapters),
    queryFn: () => readAnnotationTexts(chapters),
    enabled: list.isSuccess,
    // The texts come from the device's Bibles, with or without network.
    networkMode: 'always',
    placeholderData: (previous) => previous,
  });
  const { names, texts: verses } = texts.data ?? NO_TEXTS;

  const bookName = useCallback(
    (translationId: string, bookId: string) => names[versionLanguage(translationId)][bookId] ?? bookId,
    [names],
  );
  const verseText = useCallback(
    (translationId: string, bookId: string, chapter: number, verse: number) =>
      verses[chapterTextKey(translationId, bookId, chapter)]?.find((v) => v.number === verse)?.text ?? '',
    [verses],
  );

  const change = useCallback(
    (edit: (list: NoteRecord[]) => NoteRecord[]) =>
      queryClient.setQueryData<NoteRecord[]>(bibleKeys.memberAnnotations(userId), (now) => now && edit(now)),
    [queryClient, userId],
  );
  const removeAnnotation = useCallback(
    async (record: NoteRecord) => {
      await removeMemberAnnotation(record, userId);
      change((now) => now.filter((r) => r.id !== record.id));
    },
    [userId, change],
  );
  const updateAnnotation = useCallback(
    async (record: NoteRecord, patch: NotePatch) => {
      await updateMemberAnnotation(record, patch, userId);
      change((now) => now.map((r) => (r.id === record.id ? { ...r, ...patch } : r)));
    },
    [userId, change],
  );

  return { annotations, loading, error, bookName, verseText, removeAnnotation, updateAnnotation };
}

// ---------------------------------------------------------------------------------------

const NO_RECORDS: NoteRecord[] = [];
