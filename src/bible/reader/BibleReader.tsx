/**
 * The chapter reader: one chapter of one Bible version from the device, its pickers, previous
 * and next, the verse selection, the word search and the reading position.
 */
import { ChevronLeft, ChevronRight, Loader2 } from 'lucide-react';
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { toast } from 'sonner';
import { useAuth } from '../../backend/session/index.ts';
import { DrawerSelect } from '../../shell/ui/index.ts';
import { useTheme } from '../../shell/preferences/index.ts';
import { BIBLE_LANGUAGES, BIBLE_VERSIONS, type BibleLanguage } from '../data/bibleTables.ts';
import type { BibleVerse } from '../data/bibleFile.ts';
import { chapterVersesInMemory, prepareChapterVerses } from '../data/localBible.ts';
import { ResumeBanner } from '../position/ResumeBanner.tsx';
import { useReadingPosition } from '../position/useReadingPosition.ts';
import { createSearchMemory, VerseSearchBox } from '../search/VerseSearchBox.tsx';
import type { VersePlace } from '../search/VerseSearchResultList.tsx';
import { BackButton } from '../views/BackButton.tsx';
import { BookPicker } from './BookPicker.tsx';
import { ChapterPicker } from './ChapterPicker.tsx';
import {
  copyText,
  currentBook,
  initialReaderState,
  nextPassage,
  previousPassage,
  readerReducer,
  selectedVerses,
} from './readerState.ts';
import { SelectionBar } from './SelectionBar.tsx';
import { runWhenIdle } from '../../lib/whenIdle.ts';
import { useReaderLoads } from './useReaderLoads.ts';
import { useVerseFlash } from './useVerseFlash.ts';
import { useChapterStart } from './useChapterStart.ts';
import { VerseList } from './VerseList.tsx';
import {
  DEVICE_SAVED,
  DEVICE_SAVED_HINT,
  LOGIN_NEEDED,
  type AnnotationMap,
  type AnnotationPatch,
} from './chapterAnnotations.ts';
import { useChapterAnnotations } from '../queries/useChapterAnnotations.ts';
import { VerseActionSheet } from './VerseActionSheet.tsx';
import { notePatch } from './verseSheetRules.ts';
/**
 * A retry loads the whole page again: the reader's state is rebuilt from the address, and whatever
 * lived only in memory (selection, search text) is gone.
 */
const reload = () => window.location.reload();
const NO_VERSES: readonly BibleVerse[] = [];
/**
 * Handed to the action sheet while nothing is selected, so that a new chapter's annotations do not
 * change the props of the closed sheet. It is shared by every render and must never be written to.
 */
const NO_ANNOTATIONS: AnnotationMap = new Map();

/**
 * The reducer state is the one source for the book, chapter, verses, selection and sheet. Pickers,
 * search results, the resume banner and the previous and next buttons all move through `jump`,
 * which dispatches `goTo`; the hooks below react to the state that results. Annotations come from
 * their own query and are joined to the verses only at drawing time.
 */
export function BibleReader({ onBack }: { onBack: () => void }) {
  // The initializer runs on the first render only, so a later change of the address does not by
  // itself move the reader.
  const [state, dispatch] = useReducer(readerReducer, undefined, () =>
    initialReaderState(window.location.search),
  );
  // Whether the member asked for a passage is decided once, by the address the reader opened on.
  const [openedOnDefault] = useState(() => {
    // Only the presence of a parameter counts, not its value: an address with an empty `ref` still
    // counts as a passage asked for, and its chapter is then saved as soon as it shows.
    const query = new URLSearchParams(window.location.search);
    return !query.has('ref') && !query.has('verse');
  });
  // The search text outlives the field, which a change of language takes out of the page for
  // a moment; the field holds it itself, so that a keystroke redraws the field, not the reader.
  const [searchMemory] = useState(createSearchMemory);
  const { user, isLocalMode } = useAuth();
  const { resolved } = useTheme();
  useReaderLoads(state, dispatch);
  useVerseFlash(state, dispatch);
  useChapterStart(state);

  const book = currentBook(state);
  // An id missing from the table gives undefined, and the line under the title then stays empty.
  const version = BIBLE_VERSIONS.find((v) => v.id === state.versionId);
  // `saved` is read once per version and member, before this visit's first save, so it does not
  // follow the chapters opened since. The pending verse is passed on only when the loaded chapter
  // contains it: for verse 99 of a chapter of 36 verses the hook gets null and saves verse 1,
  // instead of waiting for a reveal that cannot come.
  const saved = useReadingPosition({
    versionId: state.versionId,
    bookId: state.bookId,
    chapter: state.chapter,
    ready: state.chapterStatus === 'ready',
    user,
    isLocalMode,
    openedOnDefault,
    verseToReveal:
      state.pendingVerse !== null && state.verses.some((v) => v.number === state.pendingVerse)
        ? state.pendingVerse
        : null,
    revealedVerse: state.flashedVerse,
  });

  const { language } = state;
  // The common way to another passage. It changes identity only with the language, which keeps the
  // handlers built on it stable across chapter moves.
  const jump = useCallback(
    (place: Partial<VersePlace>) => {
      // A place without a book, or with a missing or zero chapter, is ignored. A missing verse is
      // allowed and becomes null below.
      if (!place.bookId || !place.chapter) return;
      // The verses held in memory travel in the same action as the move, so the reducer has them
      // without waiting for another dispatch.
      dispatch({
        type: 'goTo',
        bookId: place.bookId,
        chapter: place.chapter,
        verse: place.verse ?? null,
        verses: chapterVersesInMemory(language, place.bookId, place.chapter),
      });
    },
    [language],
  );
  // Another book opens at its first chapter, since the current chapter number may not exist there.
  const chooseBook = useCallback((id: string) => jump({ bookId: id, chapter: 1 }), [jump]);
  const { bookId } = state;
  const chooseChapter = useCallback((n: number) => jump({ bookId, chapter: n }), [jump, bookId]);
  const chooseLanguage = useCallback(
    (next: BibleLanguage) => dispatch({ type: 'setLanguage', language: next }),
    [],
  );
  // `dispatch` never changes, so this handler keeps one identity and gives the verse list no
  // reason of its own to draw again.
  const toggle = useCallback((verse: number) => dispatch({ type: 'toggleVerse', verse }), []);

  const { selection, verses } = state;
  // Nothing selected is one same empty list, whatever the chapter: the closed sheet then skips
  // the renders of chapter moves.
  const chosen = useMemo(
    () => (selection.length ? selectedVerses({ selection, verses }) : NO_VERSES),
    [selection, verses],
  );
  // The map belongs to this exact version, book and chapter. `save` closes over the same passage,
  // so a change is written to the chapter that was on screen at the render which supplied it.
  const { annotations, save } = useChapterAnnotations({
    versionId: state.versionId,
    bookId: state.bookId,
    chapter: state.chapter,
    userId: user?.id ?? null,
    localMode: isLocalMode,
  });
  /** Saves `patch` on the selected verses; true when it went through (online or on the device). */
  const saveSelection = async (patch: AnnotationPatch): Promise<boolean> => {
    // Resolves after the write and, unless the outcome is `login` or `nothing`, after the
    // annotations have been read again. The selection below is therefore cleared once the new
    // colours are available.
    const outcome = await save(
      chosen.map((v) => v.number),
      patch,
    );
    // The three outcomes that return false keep the selection, so the member can try again on the
    // same verses. `device` counts as success, with a toast saying where the change was kept.
    switch (outcome.kind) {
      case 'login':
        toast.error(LOGIN_NEEDED);
        return false;
      case 'nothing':
        return false;
      case 'failed':
        toast.error('Erreur', { description: outcome.message });
        return false;
      case 'device':
        toast(DEVICE_SAVED, { description: DEVICE_SAVED_HINT });
        break;
      case 'saved':
        break;
    }
    // Emptying the selection also closes the sheet, whose `open` needs at least one chosen verse.
    dispatch({ type: 'clearSelection' });
    return true;
  };
  const saveNote = async (text: string) => {
    // A failure has already been announced by `saveSelection`, so only success is reported here.
    if (await saveSelection(notePatch(text))) toast.success('Note enregistrée');
  };
  const copy = async () => {
    if (!chosen.length) return;
    try {
      // Covers a refused permission and also a page where the browser offers no
      // `navigator.clipboard`: both land in the catch. The selection stays after a copy, unlike
      // after a save.
      await navigator.clipboard.writeText(copyText(chosen));
      toast.success(`${chosen.length} verset(s) copié(s)`);
    } catch {
      toast.error('Copie impossible');
    }
  };

  // Undefined until the book list is loaded, or when this list lacks the saved book; the banner is
  // then not offered.
  const savedBook = saved ? state.books.find((b) => b.id === saved.book) : undefined;
  // Only book and chapter are compared. With John 3:16 saved, the banner is hidden on John 3
  // whatever the verse, and shown on John 4.
  const showBanner =
    state.booksStatus === 'ready' &&
    saved !== null &&
    savedBook !== undefined &&
    !(saved.book === state.bookId && saved.chapter === state.chapter);
  // A falsy answer means there is nowhere to go on that side, and disables the matching button.
  const previous = previousPassage(state);
  const next = nextPassage(state);
  // The next chapter is read ahead once the page is quiet, so that "Suivant" shows it sooner.
  const nextBookId = next?.bookId;
  // The effect depends on these plain values rather than on the `next` object, so it runs again
  // only when the passage itself changes, even if each render builds a new object.
  const nextChapter = next?.chapter;
  const chapterReady = state.chapterStatus === 'ready';
  useEffect(() => {
    if (!chapterReady || !nextBookId || !nextChapter) return;
    // What `runWhenIdle` returns becomes the effect's cleanup, which React runs before the next
    // read-ahead and when the reader closes.
    return runWhenIdle(() => prepareChapterVerses(language, nextBookId, nextChapter), 2000);
  }, [chapterReady, language, nextBookId, nextChapter]);
  const resume = useCallback(() => {
    if (!saved) return;
    // Verse 1 is the chapter's start and needs no reveal: a saved verse 1 is passed as undefined,
    // which `jump` turns into null, while a saved verse 16 is passed as 16.
    jump({ bookId: saved.book, chapter: saved.chapter, verse: saved.verse > 1 ? saved.verse : undefined });
  }, [saved, jump]);
  // Serves both the highlight and the notes buttons of the selection bar, which open the same
  // sheet.
  const openSheet = useCallback(() => dispatch({ type: 'setSheetOpen', open: true }), []);
  const setSheetOpen = useCallback((open: boolean) => dispatch({ type: 'setSheetOpen', open }), []);

  // The sheet's actions read the selection when they run: stable handles let the closed sheet
  // skip the renders of moves and keystrokes.
  const actions = useRef({ saveSelection, saveNote, copy });
  // Having no dependency list, this runs after every render and keeps the latest closures in the
  // ref. Without it the stable handlers below would go on acting on the selection of the first
  // render.
  useEffect(() => {
    actions.current = { saveSelection, saveNote, copy };
  });
  // The promise can be dropped because `saveSelection` reports the outcome through its own toasts.
  const sheetHighlight = useCallback((color: string) => {
    void actions.current.saveSelection({ highlight_color: color });
  }, []);
  // A null colour is the patch that removes a highlight; the note is not part of it.
  const sheetRemove = useCallback(() => {
    void actions.current.saveSelection({ highlight_color: null });
  }, []);
  const sheetNote = useCallback((text: string) => {
    void actions.current.saveNote(text);
  }, []);
  // Also given to the selection bar, so both places copy the same verses.
  const sheetCopy = useCallback(() => {
    void actions.current.copy();
  }, []);

  // The book list's status gates the pickers, search and chapter; the chapter's status gates only
  // the text and its navigation. The search box therefore stays mounted through chapter moves, but
  // leaves the page whenever the books are not ready. The sheet is always mounted and merely
  // closed.
  return (
    <section data-bible-view="reader" className="mx-auto w-full max-w-3xl px-4 py-4 pb-28">
      <BackButton onBack={onBack} />
      <header className="mt-2 mb-4">
        <h1 className="text-2xl font-bold">La Bible</h1>
        <p className="text-sm text-slate-600 dark:text-slate-300">{version?.label}</p>
      </header>

      <div className="rounded-2xl border border-black/10 bg-white p-3 shadow-sm dark:border-white/10 dark:bg-zinc-900">
        {state.booksStatus === 'loading' && (
          <p role="status" className="flex items-center gap-2 text-sm text-slate-600 dark:text-slate-300">
            <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" />
            Chargement des livres…
          </p>
        )}
        {state.booksStatus === 'error' && (
          <div role="alert" className="flex flex-wrap items-center gap-3 text-sm">
            <span className="text-red-700 dark:text-red-300">{state.errorText}</span>
            <RetryButton />
          </div>
        )}
        {state.booksStatus === 'ready' && (
          <div className="grid grid-cols-[6rem_1fr] items-end gap-2">
            <div>
              <label
                htmlFor="bible-langue"
                className="mb-1 block text-xs font-medium text-slate-600 dark:text-slate-300"
              >
                Langue
              </label>
              <LanguageSelect value={state.language} onChange={chooseLanguage} />
            </div>
            <BookPicker books={state.books} bookId={state.bookId} onChoose={chooseBook} />
          </div>
        )}
      </div>

      {state.booksStatus === 'ready' && (
        <div className="mt-3 space-y-3">
          <ChapterPicker book={book} chapter={state.chapter} onChoose={chooseChapter} />
          {showBanner && savedBook && saved && (
            <ResumeBanner
              bookName={savedBook.name}
              chapter={saved.chapter}
              verse={saved.verse}
              onResume={resume}
            />
          )}
          <VerseSearchBox language={state.language} onSelect={jump} memory={searchMemory} />
          <h2
            data-chapter-title=""
            className="flex scroll-mt-28 items-center gap-2 pt-2 text-xl font-semibold"
          >
            {`${book?.name ?? ''} ${state.chapter}`}
            {state.chapterStatus === 'loading' && (
              <span className="text-sm font-normal text-slate-600 dark:text-slate-300">Chargement</span>
            )}
          </h2>
          <div>
            {state.chapterStatus === 'loading' && (
              <p className="text-sm text-slate-600 dark:text-slate-300">Chargement du chapitre…</p>
            )}
            {state.chapterStatus === 'missing' && (
              <div className="rounded-xl border border-black/10 p-4 text-sm dark:border-white/10">
                <p>{`Le texte de « ${book?.name ?? ''} » est absent du fichier biblique fourni.`}</p>
                <p className="mt-1 text-slate-600 dark:text-slate-300">
                  Ce livre sera disponible dès que le fichier biblique sera complété.
                </p>
              </div>
            )}
            {state.chapterStatus === 'error' && (
              <div
                role="alert"
                className="rounded-xl border border-black/10 p-4 text-sm dark:border-white/10"
              >
                <p className="font-semibold">Impossible de charger ce chapitre.</p>
                <p className="mt-1 text-red-700 dark:text-red-300">{state.errorText}</p>
                <div className="mt-2">
                  <RetryButton />
                </div>
              </div>
            )}
            {state.chapterStatus === 'ready' && (
              <>
                <VerseList
                  verses={state.verses}
                  selection={state.selection}
                  flashedVerse={state.flashedVerse}
                  revealVerse={state.pendingVerse ?? state.flashedVerse}
                  annotations={annotations}
                  dark={resolved === 'dark'}
                  onToggle={toggle}
                />
                <nav aria-label="Chapitres" className="mt-6 flex justify-between gap-3">
                  <button
                    type="button"
                    disabled={!previous}
                    onClick={() => previous && jump(previous)}
                    className={NAV_BUTTON}
                  >
                    <ChevronLeft aria-hidden="true" className="h-4 w-4" />
                    Précédent
                  </button>
                  <button
                    type="button"
                    disabled={!next}
                    onClick={() => next && jump(next)}
                    className={NAV_BUTTON}
                  >
                    Suivant
                    <ChevronRight aria-hidden="true" className="h-4 w-4" />
                  </button>
                </nav>
              </>
            )}
          </div>
        </div>
      )}

      {state.selection.length > 0 && (
        <SelectionBar
          count={chosen.length}
          localMode={isLocalMode}
          onHighlight={openSheet}
          onCopy={sheetCopy}
          onNotes={openSheet}
          onCancel={() => dispatch({ type: 'clearSelection' })}
        />
      )}
      <VerseActionSheet
        open={state.sheetOpen && chosen.length > 0}
        onOpenChange={setSheetOpen}
        verses={chosen}
        annotations={chosen.length ? annotations : NO_ANNOTATIONS}
        onHighlight={sheetHighlight}
        onRemove={sheetRemove}
        onNote={sheetNote}
        onCopy={sheetCopy}
      />
    </section>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the whole module has run.
 */
const NAV_BUTTON =
  'inline-flex min-h-11 items-center gap-1 rounded-xl border border-black/10 px-4 text-sm font-medium hover:bg-black/5 disabled:cursor-not-allowed disabled:opacity-50 dark:border-white/15 dark:hover:bg-white/10';

/**
 * Built once for the module, so the select receives the same options array at each render.
 */
const LANGUAGE_OPTIONS = BIBLE_LANGUAGES.map((l) => ({ label: l.label, value: l.id }));

/**
 * With the stable `chooseLanguage` as `onChange`, memo lets this draw again only when the language
 * changes. The id must match the `htmlFor` of the label in the reader, which names the control.
 */
const LanguageSelect = memo(function LanguageSelect({
  value,
  onChange,
}: {
  value: BibleLanguage;
  onChange: (language: BibleLanguage) => void;
}) {
  return (
    <DrawerSelect
      id="bible-langue"
      title="Langue"
      value={value}
      options={LANGUAGE_OPTIONS}
      onChange={onChange}
      triggerClassName="min-h-11"
    />
  );
});

/**
 * Used by both error messages, for the book list and for the chapter; either way the whole page is
 * loaded again, not just the part that failed.
 */
function RetryButton() {
  return (
    <button
      type="button"
      onClick={reload}
      className="min-h-11 rounded-xl border border-black/10 px-3 font-medium dark:border-white/15"
    >
      Réessayer
    </button>
  );
}
