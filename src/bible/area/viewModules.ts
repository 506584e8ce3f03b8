/**
 * The code of the Bible area: the screen and each of its views. The offline bootstrap loads
 * them all ahead, so that `/bible` and every view open offline on a device that never opened
 * them online. The screen itself takes its views from `viewLoaders.ts`, not from here.
 */
import {
  loadConcordanceView,
  loadDictionaryView,
  loadNotesView,
  loadReaderView,
  loadSagesseView,
} from './viewLoaders.ts';

export const loadBibleScreen = () => import('../Bible.tsx');

export const BIBLE_VIEW_MODULES: readonly (() => Promise<unknown>)[] = [
  loadBibleScreen,
  loadReaderView,
  loadDictionaryView,
  loadConcordanceView,
  loadNotesView,
  loadSagesseView,
];
