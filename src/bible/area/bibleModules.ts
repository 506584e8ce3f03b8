/**
 * Every code module of the Bible area. The offline bootstrap loads them all ahead, so that
 * `/bible` and every view open offline on a device that never opened them online. Apart from
 * the views' own list, which the area's screen imports, so that no import goes in a circle.
 */
import {
  loadConcordanceView,
  loadDictionaryView,
  loadNotesView,
  loadReaderView,
  loadWisdomAudioView,
} from './viewModules.ts';

export const loadBibleScreen = () => import('../Bible.tsx');

export const BIBLE_VIEW_MODULES: readonly (() => Promise<unknown>)[] = [
  loadBibleScreen,
  loadReaderView,
  loadDictionaryView,
  loadConcordanceView,
  loadNotesView,
  loadWisdomAudioView,
];
