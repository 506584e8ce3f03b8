/** The annotation map of the chapter on screen, and the save of a change to the selected verses. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { backendClient } from '../../backend/base44Client.ts';
import { afterPaint } from '../../lib/afterPaint.ts';
import { readDeviceOnline } from '../../backend/network/index.ts';
import {
  enqueueOfflineAction,
  listOfflineActions,
  runOfflineQueueFlushAfterCurrent,
} from '../../backend/offline/index.ts';
import {
  deviceChapterAnnotations,
  loadChapterAnnotations,
  saveVerseAnnotation,
  sameAnnotations,
  type AnnotationMap,
  type AnnotationPatch,
  type AnnotationServices,
  type MapAnnotation,
  type SaveOutcome,
} from './chapterAnnotations.ts';

/** The page's services: the account's entity, the member's queue, the device's flag. */
export const readerAnnotationServices: AnnotationServices = {
  get entity() {
    return backendClient.entities.BibleAnnotation;
  },
  online: readDeviceOnline,
  queue: {
    list: (userId) => listOfflineActions(userId),
    enqueue: (userId, payload) => {
      enqueueOfflineAction('annotation', payload, { userId });
    },
    flush: () => runOfflineQueueFlushAfterCurrent(),
  },
};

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
  const key = `${userId ?? ''}|${localMode}|${versionId}|${bookId}|${chapter}`;
  const [loaded, setLoaded] = useState<{ key: string; map: Map<number, MapAnnotation> } | null>(null);
  const current = useRef(key);
  useEffect(() => {
    current.current = key;
  }, [key]);

  const load = useCallback(async () => {
    const asked = key;
    const map = await loadChapterAnnotations(
      readerAnnotationServices,
      { versionId, bookId, chapter },
      userId,
      localMode,
    );
    // An answer for a chapter that has left the screen is dropped; one that says what the
    // screen shows already leaves it as it is (no verse drawn again).
    if (current.current === asked)
      setLoaded((now) => (now?.key === asked && sameAnnotations(now.map, map) ? now : { key: asked, map }));
  }, [key, versionId, bookId, chapter, userId, localMode]);

  // The chapter's text shows first; its colours and notes follow with the account's answer.
  useEffect(() => afterPaint(() => void load()), [load]);

  // Until the account answers, the device's copy of this chapter (never another chapter's).
  const fromDevice = useMemo(
    () => deviceChapterAnnotations({ versionId, bookId, chapter }, userId, localMode),
    [versionId, bookId, chapter, userId, localMode],
  );
  const fresh = loaded?.key === key ? loaded.map : null;
  // The account mostly confirms the device's copy: the verses drawn from it then stay as they are.
  const annotations = useMemo(
    () => (fresh && !sameAnnotations(fresh, fromDevice) ? fresh : fromDevice),
    [fresh, fromDevice],
  );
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
      if (outcome.kind !== 'login' && outcome.kind !== 'nothing') await load();
      return outcome;
    },
    [versionId, bookId, chapter, annotations, userId, localMode, load],
  );
  return { annotations, save };
}
