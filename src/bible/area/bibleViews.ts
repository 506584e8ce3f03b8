/** The views of the Bible area and the rules of moving between them, apart from React. */
import { hasNavigationFlag } from '../../shell/backNavigation/index.ts';
import { BIBLE_VERSIONS, type BibleLanguage } from '../data/bibleTables.ts';

export const BIBLE_VIEWS = ['reader', 'dictionary', 'concordance', 'notes', 'sagesse'] as const;
export type BibleView = (typeof BIBLE_VIEWS)[number];

/** Marks a view opened from inside the area, and the reader opened from a concordance verse. */
export const VIEW_FLAG = 'velmBibleView';
export const VERSE_FLAG = 'velmBibleVerse';

/** The view a query string asks for: its `view` when known, else the reader for a `ref`, else the menu (null). */
export function chooseBibleView(search: string | URLSearchParams): BibleView | null {
  const query = typeof search === 'string' ? new URLSearchParams(search) : search;
  const view = query.get('view');
  if (view !== null && (BIBLE_VIEWS as readonly string[]).includes(view)) return view as BibleView;
  return query.has('ref') ? 'reader' : null;
}

/**
 * What a view's back action does: one step back in history when the view was opened from
 * inside the area (its entry is flagged), else replace the entry by the menu.
 */
export function bibleBackAction(search: string, historyState: unknown): 'history' | 'menu' {
  const flagged = hasNavigationFlag(historyState, VIEW_FLAG) || hasNavigationFlag(historyState, VERSE_FLAG);
  return new URLSearchParams(search).has('view') && flagged ? 'history' : 'menu';
}

/** The query string of the reader opened on a concordance verse of `language`. */
export function verseLinkSearch(
  language: BibleLanguage,
  place: { bookId: string; chapter: number; verse: number },
): string {
  const version = BIBLE_VERSIONS.find((v) => v.lang === language) ?? BIBLE_VERSIONS[0];
  const query = new URLSearchParams({
    view: 'reader',
    translation: version.id,
    ref: `${place.bookId} ${place.chapter}`,
    verse: String(place.verse),
  });
  return `?${query.toString()}`;
}
