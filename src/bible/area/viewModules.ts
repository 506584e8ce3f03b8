/**
 * The code of each part of the Bible area, loaded on first use. The offline bootstrap loads
 * them all ahead, so that `/bible` and every view open offline on a device that never opened
 * them online.
 */
export const loadBibleScreen = () => import('../Bible.tsx');
export const loadReaderView = () => import('../reader/BibleReader.tsx');
export const loadDictionaryView = () => import('../views/DictionaryView.tsx');
export const loadConcordanceView = () => import('../views/ConcordanceView.tsx');
export const loadNotesView = () => import('../notes/MyNotesView.tsx');
export const loadSagesseView = () => import('../views/SagesseView.tsx');

export const BIBLE_VIEW_MODULES: readonly (() => Promise<unknown>)[] = [
  loadBibleScreen,
  loadReaderView,
  loadDictionaryView,
  loadConcordanceView,
  loadNotesView,
  loadSagesseView,
];
