/** The dictionary card's subtitle: opening the dictionary once per mount of the Bible screen. */
import { useEffect, useState } from 'react';
import { openDictionaryDb } from '../dictionary/index.ts';
import { DICTIONARY_PENDING_TITLE, dictionaryTitleOf } from './dictionaryTitle.ts';

export function useDictionaryTitle(): string {
  const [title, setTitle] = useState(DICTIONARY_PENDING_TITLE);
  useEffect(() => {
    let live = true;
    // Entering the area starts the opening (cache, own file or download) unless it is under way.
    openDictionaryDb().then(
      (db) => live && setTitle(dictionaryTitleOf(db)),
      () => live && setTitle(DICTIONARY_PENDING_TITLE),
    );
    return () => {
      live = false;
    };
  }, []);
  return title;
}
