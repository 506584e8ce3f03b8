/**
 * The screen of `/bible`: the module menu or one of the area's views, chosen by the query
 * string, and the rules of moving between them (flagged history entries, the views' back).
 */
import { lazy, Suspense, useCallback, type ComponentType } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { BibleMenu } from './area/BibleMenu.tsx';
import {
  bibleBackAction,
  chooseBibleView,
  VERSE_FLAG,
  VIEW_FLAG,
  verseLinkSearch,
  type BibleView,
} from './area/bibleViews.ts';
import { useDictionaryTitle } from './area/useDictionaryTitle.ts';
import {
  loadConcordanceView,
  loadDictionaryView,
  loadNotesView,
  loadReaderView,
  loadWisdomAudioView,
} from './area/viewModules.ts';
import type { BibleLanguage } from './data/bibleTables.ts';

type VerseOpener = (
  language: BibleLanguage,
  place: { bookId: string; chapter: number; verse: number },
) => void;
interface ViewProps {
  onBack: () => void;
  onOpenVerse?: VerseOpener;
}

const VIEWS: Record<BibleView, ComponentType<ViewProps>> = {
  reader: lazy(() => loadReaderView().then((m) => ({ default: m.BibleReader }))),
  dictionary: lazy(() => loadDictionaryView().then((m) => ({ default: m.DictionaryView }))),
  concordance: lazy(() => loadConcordanceView().then((m) => ({ default: m.ConcordanceView }))),
  notes: lazy(() => loadNotesView().then((m) => ({ default: m.MyNotesView }))),
  sagesse: lazy(() => loadWisdomAudioView().then((m) => ({ default: m.WisdomAudioView }))),
};

export function Bible() {
  const location = useLocation();
  const navigate = useNavigate();
  const dictionaryTitle = useDictionaryTitle();
  const view = chooseBibleView(location.search);

  const onBack = useCallback(() => {
    if (bibleBackAction(location.search, location.state) === 'history') void navigate(-1);
    else void navigate('/bible', { replace: true });
  }, [location.search, location.state, navigate]);

  const openView = (next: BibleView) => {
    if (next === view) return;
    void navigate(`/bible?view=${next}`, { state: { [VIEW_FLAG]: true } });
  };

  const onOpenVerse = useCallback<VerseOpener>(
    (language, place) =>
      void navigate(`/bible${verseLinkSearch(language, place)}`, { state: { [VERSE_FLAG]: true } }),
    [navigate],
  );

  const View = view ? VIEWS[view] : null;
  // The dictionary and the concordance read their address once, when they open: a link to
  // another word while one is shown opens the view again on that word.
  const viewKey = view === 'dictionary' || view === 'concordance' ? `${view}${location.search}` : view;
  return (
    <div data-screen="Bible">
      {View ? (
        <Suspense
          fallback={<p className="p-6 text-center text-sm text-slate-600 dark:text-slate-300">Chargement…</p>}
        >
          <View key={viewKey} onBack={onBack} onOpenVerse={view === 'concordance' ? onOpenVerse : undefined} />
        </Suspense>
      ) : (
        <BibleMenu dictionaryTitle={dictionaryTitle} onOpen={openView} />
      )}
    </div>
  );
}
