/**
 * Follows the member's reading in the chapter reader: the position is kept on the device and,
 * for a signed-in member, in the account (queued offline when the account cannot be reached).
 * Answers the position saved before this visit, which the resume banner offers.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { readDeviceOnline } from '../../backend/network/index.ts';
import { enqueueOfflineAction } from '../../backend/offline/index.ts';
import { isRecord } from '../../lib/isRecord.ts';
import { isReaderScrolling } from './readerScrolls.ts';
import {
  getReadingProgress,
  pushReadingProgress,
  saveLocalReadingProgress,
  type ReadingPosition,
} from '../readingProgress.ts';

/** Quiet time after the last scroll before the position is saved. */
export const SAVE_DELAY_MS = 1500;
/** The verse being read is the first whose bottom edge is this far below the top of the screen. */
export const READING_LINE_PX = 120;

export interface ReadingPositionInput {
  versionId: string;
  bookId: string;
  chapter: number;
  /** The chapter is on screen. */
  ready: boolean;
  user: unknown;
  isLocalMode: boolean;
  /**
   * The reader opened on its default passage rather than one the member asked for: that
   * passage is saved only once the member reads (scrolls) or moves on, so that merely opening
   * the Bible never replaces the position the member could resume from another device.
   */
  openedOnDefault: boolean;
  /**
   * A verse of the chapter on screen that the reader is about to bring into view (a link's, the
   * resume banner's): the chapter is then saved at that verse when it is shown, not at verse 1.
   */
  verseToReveal?: number | null;
  /** The verse the reader brought into view (and marks): saved as the verse being read. */
  revealedVerse?: number | null;
}

export function useReadingPosition({
  versionId,
  bookId,
  chapter,
  ready,
  user,
  isLocalMode,
  openedOnDefault,
  verseToReveal = null,
  revealedVerse = null,
}: ReadingPositionInput): ReadingPosition | null {
  const userId = !isLocalMode && isRecord(user) && typeof user.id === 'string' && user.id ? user.id : null;
  const account = useRef({ user, userId });
  useLayoutEffect(() => {
    account.current = { user, userId };
  });
  const openingPending = useRef(openedOnDefault);
  const place = useRef({ ready, versionId, bookId, chapter, verseToReveal });
  useLayoutEffect(() => {
    place.current = { ready, versionId, bookId, chapter, verseToReveal };
  });
  // One pending save across the effects: a verse the reader shows replaces a scroll's save.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const [saved, setSaved] = useState<{ key: string; position: ReadingPosition | null } | null>(null);
  const savedKey = `${versionId}\u0000${userId ?? ''}`;
  useEffect(() => {
    const position = getReadingProgress(versionId, userId ? account.current.user : null);
    setSaved({ key: savedKey, position });
  }, [versionId, userId, savedKey]);

  useEffect(() => {
    if (!ready) return;
    const save = (verse: number) =>
      saveReadingPosition(versionId, { book: bookId, chapter, verse }, account.current.userId);
    if (openingPending.current) openingPending.current = false;
    // A verse about to be revealed is saved when it is (below).
    else if (place.current.verseToReveal === null) save(1);

    const onScroll = () => {
      if (isReaderScrolling()) return;
      const verse = verseAtReadingLine();
      if (verse === null) return;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => save(verse), SAVE_DELAY_MS);
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      // A pending save belongs to the chapter being left.
      clearTimeout(timer.current);
    };
  }, [ready, versionId, bookId, chapter]);

  useEffect(() => {
    const { ready, versionId, bookId, chapter } = place.current;
    if (!ready || revealedVerse === null) return;
    openingPending.current = false;
    clearTimeout(timer.current);
    saveReadingPosition(versionId, { book: bookId, chapter, verse: revealedVerse }, account.current.userId);
  }, [revealedVerse]);

  return saved?.key === savedKey ? saved.position : null;
}

/**
 * One save: the device copy, then for a member the account, or the offline queue when the
 * device is offline or the account refuses. A refused queue leaves the position on the device.
 */
export function saveReadingPosition(
  versionId: string,
  place: Omit<ReadingPosition, 'at'>,
  userId: string | null,
): ReadingPosition {
  const stored = saveLocalReadingProgress(versionId, place);
  if (!userId) return stored;
  const queue = () => {
    try {
      enqueueOfflineAction('progress', { versionId, progress: stored }, { userId });
    } catch (error) {
      console.warn('[Bible] Position de lecture gardée sur l’appareil seulement :', error);
    }
  };
  if (!readDeviceOnline()) queue();
  else pushReadingProgress(versionId, stored).catch(queue);
  return stored;
}

// ---------------------------------------------------------------------------------------------

/** The number of the first verse paragraph whose bottom lies below the reading line, or null. */
function verseAtReadingLine(): number | null {
  for (const element of document.querySelectorAll<HTMLElement>('[id^="verse-"]')) {
    if (element.getBoundingClientRect().bottom > READING_LINE_PX) {
      const n = Number(element.id.slice('verse-'.length));
      return Number.isInteger(n) && n > 0 ? n : 1;
    }
  }
  return null;
}
