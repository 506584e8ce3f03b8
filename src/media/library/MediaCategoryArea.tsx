/**
 * Where a category of `/media` shows: its header (back arrow and title) and its view. Only
 * the radio's view is mounted here so far; the others join with the category dispatcher, and
 * until then their place stays empty.
 */
import { ArrowLeft } from 'lucide-react';
import { lazy, Suspense } from 'react';
import { hasOpenOverlay } from '../../shell/backNavigation/index.ts';
import { MEDIA_CATEGORY_TITLES } from '../radio/mediaCategories.ts';
import { useSectionLabels } from './orders/sectionLabelStore.ts';

const RadioPanel = lazy(() =>
  import('../engineLoaders.ts').then((m) => m.loadRadioEngine()).then((m) => ({ default: m.RadioPanel })),
);

export interface MediaCategoryAreaProps {
  cat: string;
  onBack: () => void;
}

export function MediaCategoryArea({ cat, onBack }: MediaCategoryAreaProps) {
  const labels = useSectionLabels();
  const known = Object.hasOwn(MEDIA_CATEGORY_TITLES, cat);
  const title = known ? (Object.hasOwn(labels, cat) ? labels[cat] : MEDIA_CATEGORY_TITLES[cat]) : null;
  const back = () => {
    // An open overlay owns the newest history entry: back closes it first.
    if (hasOpenOverlay()) history.back();
    else onBack();
  };
  return (
    <section className="flex flex-col gap-4">
      <header className="flex items-center gap-3">
        <button
          type="button"
          onClick={back}
          aria-label="Retour"
          className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-white text-slate-800 shadow-sm hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-velm-violet focus-visible:outline-none dark:bg-zinc-800 dark:text-white dark:hover:bg-zinc-700"
        >
          <ArrowLeft aria-hidden="true" className="h-5 w-5" />
        </button>
        {title ? <h1 className="text-xl font-bold text-slate-900 dark:text-white">{title}</h1> : null}
      </header>
      {cat === 'radio' ? (
        <Suspense fallback={null}>
          <RadioPanel />
        </Suspense>
      ) : null}
    </section>
  );
}
