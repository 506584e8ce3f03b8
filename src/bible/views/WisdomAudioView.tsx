/**
 * "Sagesse en audio": the recorded chapters of Proverbes, Ecclésiaste and Hébreux, played
 * through the app's one audio player so that listening goes on elsewhere in the app; in manage
 * mode, administrators add or replace a chapter's audio for every member.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Headphones, Loader2, Play } from 'lucide-react';
import { useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { toast } from 'sonner';
import { useAuth } from '../../backend/session/index.ts';
import { useAudioPlayer } from '../../media/index.ts';
import { hasNavigationFlag } from '../../shell/backNavigation/index.ts';
import { confirmFr } from '../../shell/ui/index.ts';
import { bibleKeys } from '../queries/keys.ts';
import { useBibleAudio } from '../queries/bibleAudio.ts';
import { BackButton } from './BackButton.tsx';
import { ChapterTile } from './wisdom/ChapterTile.tsx';
import {
  buildWisdomTracks,
  chapterParam,
  findWisdomBook,
  recordedLine,
  tileLabel,
  wisdomAudioByChapter,
  WISDOM_AUDIO_BOOKS,
  type WisdomBook,
} from './wisdom/wisdomBooks.ts';
import { recordWisdomChapter } from './wisdom/wisdomUpload.ts';

/**
 * Key in the history entry's state: `openBook` sets it and `back` looks for it, to tell a book
 * opened from the list from one reached directly by its address.
 */
export const BOOK_FLAG = 'velmBibleLivre';

/**
 * The address holds the place: `livre` picks the book page and its absence gives the list, while
 * `chapitre` names a chapter to point out. The audio records are read once here and handed to
 * whichever page is drawn.
 */
export function WisdomAudioView({ onBack }: { onBack: () => void }) {
  const location = useLocation();
  const navigate = useNavigate();
  const records = useBibleAudio();
  const query = new URLSearchParams(location.search);
  // Without a book found for the address, the view falls back to the list, and `back` then leaves
  // it.
  const book = findWisdomBook(query.get('livre'));
  const chapitre = chapterParam(query.get('chapitre'));

  // Adds a history entry instead of replacing the current one, so the list stays just behind the
  // book; the flag records exactly that.
  const openBook = (id: string) =>
    void navigate(`/bible?view=sagesse&livre=${encodeURIComponent(id)}`, { state: { [BOOK_FLAG]: true } });
  // Three cases. From the list, leave the view. From a book opened through the list, step back in
  // history, which returns to the existing list entry instead of adding a second one. From a book
  // reached directly, the entry behind may be anything, so the list replaces the book; pushing it
  // would make the browser's own back button return to the book.
  const back = () => {
    if (!book) onBack();
    else if (hasNavigationFlag(location.state, BOOK_FLAG)) void navigate(-1);
    else void navigate('/bible?view=sagesse', { replace: true });
  };

  // The key mounts a fresh page for each book, so manage mode, a shown upload and the remembered
  // chapter do not carry over from one book to another.
  return (
    <section data-bible-view="sagesse" className="mx-auto w-full max-w-2xl px-4 py-4 pb-28">
      <BackButton onBack={back} />
      {book ? (
        <BookPage key={book.id} book={book} records={records} chapitre={chapitre} />
      ) : (
        <BookList records={records} onOpen={openBook} />
      )}
    </section>
  );
}

function BookList({
  records,
  onOpen,
}: {
  /**
   * Null until the records are there; each book then shows its plain number of chapters instead of
   * how many are recorded.
   */
  records: ReturnType<typeof useBibleAudio>;
  onOpen: (id: string) => void;
}) {
  return (
    <>
      <header className="mt-2 mb-4">
        <h1 className="text-2xl font-bold">Sagesse en audio</h1>
        <p className="text-sm text-slate-600 dark:text-slate-300">
          Écoutez les Proverbes, l'Ecclésiaste et Hébreux
        </p>
      </header>
      <ul className="grid gap-3">
        {WISDOM_AUDIO_BOOKS.map((b) => (
          <li key={b.id}>
            <button
              type="button"
              onClick={() => onOpen(b.id)}
              className="flex min-h-16 w-full items-center gap-3 rounded-2xl border border-black/10 bg-white p-4 text-left shadow-sm hover:bg-slate-50 dark:border-white/15 dark:bg-slate-900 dark:hover:bg-slate-800"
            >
              <Headphones
                aria-hidden="true"
                className="h-6 w-6 shrink-0 text-violet-700 dark:text-violet-300"
              />
              <span className="flex flex-col">
                <span className="font-semibold">{b.nom}</span>
                <span className="text-sm text-slate-600 dark:text-slate-300">
                  {records
                    ? recordedLine(b, wisdomAudioByChapter(records, b.id).size)
                    : `${b.chapitres} chapitres`}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * A tile press has two meanings: it plays the chapter, or in manage mode it opens the file picker
 * for it. Playback state belongs to the shared player and is only read here; the page itself holds
 * manage mode and the upload in progress.
 */
function BookPage({
  book,
  records,
  chapitre,
}: {
  book: WisdomBook;
  records: ReturnType<typeof useBibleAudio>;
  chapitre: number | null;
}) {
  const { user } = useAuth();
  // False when nobody is signed in or the user object carries no role; it decides whether the
  // manage button is drawn.
  const isAdmin = !!user && 'role' in user && user.role === 'admin';
  const player = useAudioPlayer();
  const queryClient = useQueryClient();
  const [manage, setManage] = useState(false);
  // Non-null while a chapter is being sent. Every tile is disabled meanwhile, and only the one
  // with this chapter number shows the percentage.
  const [upload, setUpload] = useState<{ chapter: number; percent: number } | null>(null);
  // Carries the chapter from the tile press to the input's change event, which knows only the
  // file. A ref is enough, as nothing drawn depends on it.
  const picked = useRef<number | null>(null);
  const picker = useRef<HTMLInputElement>(null);
  const grid = useRef<HTMLOListElement>(null);

  const byChapter = useMemo(() => wisdomAudioByChapter(records ?? [], book.id), [records, book.id]);
  const tracks = useMemo(() => buildWisdomTracks(book.id, records ?? []), [records, book.id]);
  const track = player.currentTrack;
  // The player serves the whole app, so its track may be other media or another book. Only a Bible
  // track of this book with a numeric chapter marks a tile; otherwise chapter 3 of one book would
  // light up chapter 3 of another.
  const currentChapter =
    track?.mediaType === 'bible' && track.livre === book.id && typeof track.chapitre === 'number'
      ? track.chapitre
      : null;

  // The chapter named by the address, once the page can show it: brought to the screen's middle.
  const loaded = records !== null;
  // The list of tiles is drawn only once there are records, hence the wait. Depending on the
  // boolean `loaded` and not on `records` keeps a refresh after an upload from scrolling the page
  // again. A chapter beyond the book, such as 40 in a book of 31, is ignored.
  useEffect(() => {
    if (!loaded || chapitre === null || chapitre > book.chapitres) return;
    grid.current
      ?.querySelector(`[data-chapter="${chapitre}"]`)
      ?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }, [loaded, chapitre, book.chapitres]);

  // Manage mode comes first, so that pressing the chapter now playing opens the picker instead of
  // pausing it.
  const press = (chapter: number) => {
    if (manage) {
      // Set before the picker opens, because `onFile` reads it when the file arrives.
      picked.current = chapter;
      picker.current?.click();
      return;
    }
    // The current chapter is paused or resumed where it stands; queueing it again would start it
    // anew.
    if (chapter === currentChapter) {
      player.toggle();
      return;
    }
    // The position is searched for because the tracks need not cover every chapter: with tracks
    // for 1, 3 and 4, chapter 3 is at index 1. A chapter without a track gives -1 and nothing
    // plays. The whole queue is passed, so listening can go on to the chapters after it.
    const at = tracks.findIndex((t) => t.chapitre === chapter);
    if (at >= 0) player.playQueue(tracks, at);
  };

  const onFile = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the reset below, since clearing the input's value also empties its file list;
    // the `File` object itself stays usable.
    const file = event.target.files?.[0];
    // Reset, so that the same file can be picked again.
    event.target.value = '';
    // Copied into a constant, so the callbacks below keep this chapter even if the ref changes
    // during the upload.
    const chapter = picked.current;
    if (!file || chapter === null) return;
    // The steps of the upload report through these callbacks: progress goes to the tile, success
    // and failure to toasts. The question about replacing is asked through `confirmReplace`, so
    // the dialog's wording stays with the page.
    await recordWisdomChapter({
      book,
      chapter,
      file,
      confirmReplace: () =>
        confirmFr({
          title: `Remplacer ${book.nom} ${chapter} ?`,
          message: "L'audio actuel de ce chapitre sera remplacé pour tous les membres.",
          confirmLabel: 'Remplacer',
        }),
      onStart: () => setUpload({ chapter, percent: 0 }),
      onProgress: (percent) => setUpload({ chapter, percent }),
      onDone: (replaced) => {
        toast.success(`${book.nom} ${chapter} : ${replaced ? 'audio remplacé' : 'audio ajouté'}`);
        // Marks the audio records as out of date so that they are fetched again; this is what lets
        // the chapter just sent show as recorded. Not awaited, so the tiles do not wait for the
        // fetch.
        void queryClient.invalidateQueries({ queryKey: bibleKeys.bibleAudio() });
      },
      onFail: (message) => toast.error('Envoi impossible', { description: message }),
    });
    // Runs once the call has ended, whether it reported `onDone` or `onFail`, and gives the tiles
    // back.
    setUpload(null);
  };

  return (
    <>
      <header className="mt-2 mb-4">
        <h1 className="text-2xl font-bold">{book.nom}</h1>
        {records && (
          <p className="text-sm text-slate-600 dark:text-slate-300">{recordedLine(book, byChapter.size)}</p>
        )}
      </header>
      <div className="mb-4 flex flex-wrap gap-2">
        {tracks.length > 0 && (
          <button
            type="button"
            onClick={() => player.playQueue(tracks, 0)}
            className="inline-flex min-h-11 items-center gap-2 rounded-xl bg-gradient-to-r from-violet-700 to-fuchsia-700 px-4 font-semibold text-white"
          >
            <Play aria-hidden="true" className="h-4 w-4" /> Tout écouter
          </button>
        )}
        {isAdmin && (
          <button
            type="button"
            aria-pressed={manage}
            onClick={() => setManage((m) => !m)}
            className="inline-flex min-h-11 items-center rounded-xl border border-black/15 px-4 font-semibold hover:bg-black/5 dark:border-white/20 dark:hover:bg-white/10"
          >
            {manage ? 'Terminer' : 'Gérer les audios'}
          </button>
        )}
      </div>
      {manage && (
        <p role="status" className="mb-3 text-sm text-slate-700 dark:text-slate-200">
          Touchez un chapitre pour ajouter ou remplacer son audio (mp3, envoyé sur le stockage de fichiers).
        </p>
      )}
      <input
        ref={picker}
        type="file"
        accept="audio/mpeg,audio/*,.mp3"
        className="hidden"
        data-testid="wisdom-audio-picker"
        onChange={(e) => void onFile(e)}
      />
      {!records ? (
        <div role="status" className="flex justify-center py-10">
          <Loader2 aria-label="Chargement" className="h-6 w-6 animate-spin" />
        </div>
      ) : (
        <section aria-labelledby="wisdom-chapters">
          <h2 id="wisdom-chapters" className="mb-2 text-lg font-semibold">
            Chapitres de {book.nom}
          </h2>
          <ol ref={grid} className="grid grid-cols-5 gap-3 p-1 sm:grid-cols-6">
            {Array.from({ length: book.chapitres }, (_, i) => i + 1).map((chapter) => {
              const recorded = byChapter.has(chapter);
              const current = chapter === currentChapter;
              // A paused chapter is still current but not playing, and the tile and its label
              // receive both facts.
              const playing = current && player.isPlaying;
              // The ring marks the chapter named by the address and gives way once that chapter is
              // the current one. Outside manage mode a chapter without audio cannot be pressed; in
              // manage mode every chapter can, until an upload starts.
              return (
                <li key={chapter}>
                  <ChapterTile
                    chapter={chapter}
                    label={tileLabel(book, chapter, { recorded, manage, current, playing })}
                    recorded={recorded}
                    current={current}
                    playing={playing}
                    ringed={chapter === chapitre && !current}
                    manage={manage}
                    enabled={(recorded || manage) && upload === null}
                    uploadPercent={upload?.chapter === chapter ? upload.percent : null}
                    onPress={() => press(chapter)}
                  />
                </li>
              );
            })}
          </ol>
        </section>
      )}
    </>
  );
}
