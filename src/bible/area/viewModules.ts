/** The code of each view of the Bible area, loaded on first use. */
export const loadReaderView = () => import('../reader/BibleReader.tsx');
export const loadDictionaryView = () => import('../views/DictionaryView.tsx');
export const loadConcordanceView = () => import('../views/ConcordanceView.tsx');
export const loadNotesView = () => import('../notes/MyNotesView.tsx');
export const loadWisdomAudioView = () => import('../views/WisdomAudioView.tsx');
