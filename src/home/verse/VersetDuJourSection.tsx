/**
 * The "Verset du jour" card of Home: today's verse (else the latest past one, else the
 * default), its share button and chapter link, and the invitation to its story until the
 * member has gone through it once. Administrators open the scheduler from here; the story
 * and the scheduler load on their first use only.
 */
import { ArrowRight, BookOpen, Pencil, Plus, Share2, Sparkles } from 'lucide-react';
import { lazy, Suspense, useState } from 'react';
import { Link } from 'react-router';
import { useAuth } from '../../backend/session/index.ts';
import { formatDateKeyFr, isValidDateKey, todayDateKey } from '../dated/index.ts';
import { markStoryViewed, useDailyVerse } from '../queries/verse.ts';
import type { DailyVerse } from './dailyVerse.ts';
import { shareDailyVerse } from './shareDailyVerse.ts';
import { hasSeenStory, markStorySeen } from './storySeen.ts';
import { emptyVerseForm, storyFieldsOf, type VerseForm } from './verseForm.ts';
import { chapterHref, DEFAULT_VERSE } from './verseShare.ts';

/**
 * A lazy component is fetched when it is first rendered, not when it is declared. That is why the
 * JSX below mounts these two only after `editor` or `storyAsked` has been set.
 */
const VerseEditor = lazy(() => import('./VerseEditor.tsx'));
const DevotionalStoryDialog = lazy(() => import('./DevotionalStoryDialog.tsx'));

export interface VersetDuJourSectionProps {
  /** Grows at each pull-to-refresh; each change reloads. */
  refreshKey?: number;
  /** Home's own read (kept on the device for offline starts); the plain read otherwise. */
  load?: (today: string) => Promise<DailyVerse>;
  /** The console's bar: the card is not shown, only what is scheduled and the editor. */
  adminOnly?: boolean;
}

/**
 * Stands in until the query has data, so that both verses can be read without a check.
 */
const NOTHING: DailyVerse = { shown: null, today: null };

/**
 * One query feeds everything here: `shown` is the verse on the card and `ofToday` the one stored
 * for today, if there is one. From these come the story's state, the form the editor starts with
 * and the wording. The same editor node serves the administrator's bar and the card, while the
 * story dialog belongs to the card alone.
 */
export function VersetDuJourSection({ refreshKey = 0, adminOnly = false, load }: VersetDuJourSectionProps) {
  const { user, isLocalMode } = useAuth();
  // Nobody counts as an administrator in local mode, whatever role the user object holds.
  const isAdmin = !isLocalMode && (user as { role?: unknown } | null)?.role === 'admin';
  const today = todayDateKey();
  const query = useDailyVerse(today, refreshKey, load, !isLocalMode);
  // Forced to false in local mode, so the card shows the default verse there when it has no data,
  // instead of a placeholder that waits for an answer.
  const loading = !isLocalMode && query.isPending;
  // Renamed because `today` is already the date key. `shown` may be set while `ofToday` is null,
  // when an earlier verse is displayed.
  const { shown, today: ofToday } = query.data ?? NOTHING;
  // Null until the first opening. Afterwards only `open` goes back to false, so the editor stays
  // mounted when closed.
  const [editor, setEditor] = useState<{ open: boolean; opening: number; start: VerseForm } | null>(null);
  const [storyOpen, setStoryOpen] = useState(false);
  // Never goes back to false: the dialog stays mounted after the first tap, and `storyOpen` alone
  // shows or hides it.
  const [storyAsked, setStoryAsked] = useState(false);
  // An id rather than a flag, so that finishing one verse's story does not count for the next
  // verse shown.
  const [finishedId, setFinishedId] = useState<string | null>(null);
  const editorOpen = editor?.open === true;
  // No verse counts as done, since there is no story to offer. The id finished on this screen is
  // checked first, so the invitation goes away at once without depending on the stored marks.
  const storyDone =
    !shown || finishedId === shown.id || hasSeenStory(shown.id, user as { histoires_vues?: unknown } | null);

  // Starts from today's verse when there is one, with its id and story, so the editor works on
  // that record. Otherwise the reference and text of the earlier verse serve as a draft for today:
  // the id stays null and the story is left out, so the older record is not the one aimed at. The
  // spread comes first so that these fields replace the empty ones.
  const openEditor = () => {
    const source = ofToday ?? shown;
    const start: VerseForm = {
      ...emptyVerseForm(today),
      id: ofToday?.id ?? null,
      reference: String(source?.scripture_reference ?? ''),
      verseText: String(source?.verse_text || source?.title || ''),
      ...(ofToday ? storyFieldsOf(ofToday) : {}),
    };
    // The number goes up at each opening (1, 2, 3…) and is the editor's key. The editor reads
    // `start` only when it mounts, so without a new key it would come back with the form left from
    // the last time.
    setEditor((previous) => ({ open: true, opening: (previous?.opening ?? 0) + 1, start }));
  };

  // Sets both: the first mounts the dialog and lets its chunk load, the second opens it.
  const openStory = () => {
    setStoryAsked(true);
    setStoryOpen(true);
  };

  // Reached from the finish button only; a dialog closed earlier leaves the story still to be
  // done. It closes first, then records the verse in three places: this screen's state for an
  // immediate change, and the two marks for later visits.
  const finishStory = () => {
    setStoryOpen(false);
    if (!shown) return;
    setFinishedId(shown.id);
    markStorySeen(shown.id);
    markStoryViewed(shown.id);
  };

  // Rendered even while closed, once it has been opened. The fallback is empty, so nothing appears
  // in its place while the chunk loads.
  const editorNode = editor ? (
    <Suspense fallback={null}>
      <VerseEditor
        key={editor.opening}
        open={editor.open}
        start={editor.start}
        onOpenChange={(open) => setEditor((previous) => (previous ? { ...previous, open } : previous))}
      />
    </Suspense>
  ) : null;

  // Must stay below the hooks above: returning before them would change the number of hooks run if
  // `adminOnly` changed.
  if (adminOnly) {
    return (
      <div className="flex items-center justify-between gap-2 rounded-xl border border-black/10 bg-white p-3 text-slate-900 dark:border-white/10 dark:bg-zinc-900 dark:text-white">
        <p className="text-sm">
          {loading
            ? 'Chargement…'
            : shown
              ? `Verset affiché : ${String(shown.scripture_reference || shown.title || '')}`
              : 'Aucun verset programmé.'}
        </p>
        <button type="button" onClick={openEditor} className={accentButton}>
          <Plus aria-hidden="true" className="h-4 w-4" />
          Ajouter / Modifier
        </button>
        {editorNode}
      </div>
    );
  }

  // `||` lets an empty text fall back to the title.
  const verseText = String(shown?.verse_text || shown?.title || '');
  // Empty when the verse has none; the same value is displayed and used to build the chapter link.
  const reference = String(shown?.scripture_reference ?? '');
  return (
    <section
      aria-labelledby="verset-du-jour-titre"
      className="rounded-2xl border border-black/10 bg-white p-4 text-slate-900 shadow-sm dark:border-white/10 dark:bg-zinc-900 dark:text-white"
    >
      <div className="flex items-center justify-between gap-2">
        <h2
          id="verset-du-jour-titre"
          className="inline-flex items-center gap-2 rounded-full bg-velm-violet/10 px-3 py-1 text-sm font-semibold text-violet-800 dark:text-violet-200"
        >
          <BookOpen aria-hidden="true" className="h-4 w-4" />
          Verset du jour
        </h2>
        <div className="flex items-center gap-1">
          {isAdmin && !editorOpen ? (
            <button type="button" onClick={openEditor} className={accentButton}>
              <Pencil aria-hidden="true" className="h-4 w-4" />
              {shown ? 'Modifier' : 'Ajouter'}
            </button>
          ) : null}
          <button
            type="button"
            aria-label="Partager le verset"
            onClick={() => void shareDailyVerse(shown)}
            className="inline-flex h-11 w-11 items-center justify-center rounded-full hover:bg-black/5 dark:hover:bg-white/10"
          >
            <Share2 aria-hidden="true" className="h-5 w-5" />
          </button>
        </div>
      </div>
      {loading ? (
        <div aria-busy="true" className="mt-3 flex flex-col gap-2">
          <div className="h-4 animate-pulse rounded bg-slate-200 dark:bg-zinc-800" />
          <div className="h-4 w-2/3 animate-pulse rounded bg-slate-200 dark:bg-zinc-800" />
        </div>
      ) : shown ? (
        <div className="mt-3 flex flex-col gap-2">
          {storyDone ? (
            <p className="text-lg select-text" data-testid="verse-text">
              « {verseText} »
            </p>
          ) : (
            <p
              role="button"
              tabIndex={0}
              data-testid="verse-text"
              onClick={openStory}
              onKeyDown={(event) => {
                // The browser gives a paragraph with the button role no keyboard behaviour, so
                // Enter and Space are handled here to match a tap.
                if (event.key === 'Enter' || event.key === ' ') {
                  // Keeps Space from scrolling the page as the story opens.
                  event.preventDefault();
                  openStory();
                }
              }}
              className="cursor-pointer text-lg select-text"
            >
              « {verseText} »
            </p>
          )}
          <p className="text-sm font-medium text-slate-600 dark:text-slate-300">— {reference}</p>
          {!storyDone ? (
            <button
              type="button"
              onClick={openStory}
              className="inline-flex min-h-11 items-center gap-2 self-start rounded-full bg-velm-violet/10 px-4 text-sm font-semibold text-violet-800 dark:text-violet-200"
            >
              <Sparkles aria-hidden="true" className="h-4 w-4" />
              Touche le verset
            </button>
          ) : null}
          {isAdmin && !ofToday && isValidDateKey(shown.reading_date) ? (
            <p className="text-sm text-slate-600 dark:text-slate-300">
              Aucun verset programmé pour aujourd'hui — dernier publié le{' '}
              {formatDateKeyFr(shown.reading_date, { long: true })}.
            </p>
          ) : null}
          <Link
            to={chapterHref(reference)}
            className="inline-flex min-h-11 items-center gap-1 self-start text-sm font-semibold text-blue-700 dark:text-blue-300"
          >
            Lire le chapitre
            <ArrowRight aria-hidden="true" className="h-4 w-4" />
          </Link>
        </div>
      ) : (
        <p className="mt-3 text-lg" data-testid="verse-text">
          « {DEFAULT_VERSE.text} » — {DEFAULT_VERSE.reference}
        </p>
      )}
      {shown && storyAsked ? (
        <Suspense fallback={null}>
          <DevotionalStoryDialog
            devotional={shown}
            open={storyOpen}
            onOpenChange={setStoryOpen}
            onTermine={finishStory}
          />
        </Suspense>
      ) : null}
      {editorNode}
    </section>
  );
}

// ---------------------------------------------------------------------------------------

const accentButton =
  'inline-flex min-h-11 items-center gap-1 rounded-full px-3 text-sm font-medium text-violet-800 hover:bg-velm-violet/10 dark:text-violet-200';
