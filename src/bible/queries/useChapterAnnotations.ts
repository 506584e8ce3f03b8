/** The annotation map of the chapter on screen, and the save of a change to the selected verses. */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { afterPaint } from '../../lib/afterPaint.ts';
import {
  deviceChapterAnnotations,
  loadChapterAnnotations,
  saveVerseAnnotation,
  sameAnnotations,
  type AnnotationMap,
  type AnnotationPatch,
  type SaveOutcome,
} from '../reader/chapterAnnotations.ts';
import { readerAnnotationServices } from './annotationServices.ts';
import { bibleKeys } from './keys.ts';

/**
 * The member's annotations of one chapter: the device's copy at once, then the account's answer
 * (read after the chapter's text is painted, kept on the device, the member's pending offline
 * changes laid over it); `save` writes a change to verses online or queues it, then reads again.
 */
export function useChapterAnnotations({
  versionId,
  bookId,
  chapter,
  userId,
  localMode,
}: {
  versionId: string;
  bookId: string;
  chapter: number;
  userId: string | null;
  localMode: boolean;
}): {
  annotations: AnnotationMap;
  save: (verses: readonly number[], patch: AnnotationPatch) => Promise<SaveOutcome>;
} {
  const queryClient = useQueryClient();
  const queryKey = useMemo(
    () => bibleKeys.chapterAnnotations(userId, localMode, versionId, bookId, chapter),
    [userId, localMode, versionId, bookId, chapter],
  );
  const query = useQuery({
    queryKey,
    queryFn: async () => {
      // The chapter's text shows first; its colours and notes follow with the account's answer.
      // A read again after a save has its text on screen already.
      if (queryClient.getQueryData(queryKey) === undefined) await nextPaint();
      return loadChapterAnnotations(
        readerAnnotationServices,
        { versionId, bookId, chapter },
        userId,
        localMode,
      );
    },
    // An answer that says what the screen shows already leaves it as it is (no verse drawn again).
    structuralSharing: (old, next) =>
      old instanceof Map && next instanceof Map && sameAnnotations(old, next) ? old : next,
    // Each visit of a chapter reads the account again; the device's copy shows meanwhile.
    gcTime: 0,
    staleTime: 0,
    retry: false,
    // Offline, the read still lays the member's pending changes over the device's copy.
    networkMode: 'always',
    refetchOnReconnect: false,
  });

  // Until the account answers, the device's copy of this chapter (never another chapter's).
  const fromDevice = useMemo(
    () => deviceChapterAnnotations({ versionId, bookId, chapter }, userId, localMode),
    [versionId, bookId, chapter, userId, localMode],
  );
  const fresh = query.data ?? null;
  // The account mostly confirms the device's copy: the verses drawn from it then stay as they are.
  const annotations = useMemo(
    () => (fresh && !sameAnnotations(fresh, fromDevice) ? fresh : fromDevice),
    [fresh, fromDevice],
  );
  const { refetch } = query;
  const save = useCallback(
    async (verses: readonly number[], patch: AnnotationPatch) => {
      const outcome = await saveVerseAnnotation(
        readerAnnotationServices,
        { versionId, bookId, chapter },
        verses,
        patch,
        annotations,
        userId,
        localMode,
      );
      if (outcome.kind !== 'login' && outcome.kind !== 'nothing') await refetch();
      return outcome;
    },
    [versionId, bookId, chapter, annotations, userId, localMode, refetch],
  );
  return { annotations, save };
}

// ---------------------------------------------------------------------------------------

function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}
