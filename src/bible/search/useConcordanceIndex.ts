/** The concordance index of a language for the word searches, with its loading state and a retry. */
import { startTransition, useCallback, useEffect, useState } from 'react';
import {
  concordanceIndexInMemory,
  loadConcordanceIndex,
  type ConcordanceIndex,
} from '../concordance/index.ts';

export const INDEX_LOAD_FAILED = "Impossible de charger l'index de recherche.";

export interface ConcordanceIndexState {
  index: ConcordanceIndex | null;
  status: 'loading' | 'ready' | 'error';
  error: string;
  retry: () => void;
}

interface Loaded {
  key: string;
  index: ConcordanceIndex | null;
  error: string;
}

export function useConcordanceIndex(language: string): ConcordanceIndexState {
  const [attempt, setAttempt] = useState(0);
  const key = `${language}#${attempt}`;
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    let live = true;
    // The index's arrival may bring a page of results to build: a render that gives way to
    // keystrokes rather than one that holds the field until it is done.
    const settle = (next: Loaded) => {
      if (live) startTransition(() => setLoaded(next));
    };
    loadConcordanceIndex(language).then(
      (index) => settle({ key, index, error: '' }),
      (error: unknown) =>
        settle({
          key,
          index: null,
          error: (error instanceof Error && error.message) || INDEX_LOAD_FAILED,
        }),
    );
    return () => {
      live = false;
    };
  }, [language, key]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (loaded?.key === key) {
    return loaded.index
      ? { index: loaded.index, status: 'ready', error: '', retry }
      : { index: null, status: 'error', error: loaded.error, retry };
  }
  // An index already in memory needs no loading state: the answer follows at once.
  const inMemory = attempt === 0 ? concordanceIndexInMemory(language) : undefined;
  if (inMemory) return { index: inMemory, status: 'ready', error: '', retry };
  return { index: null, status: 'loading', error: '', retry };
}
