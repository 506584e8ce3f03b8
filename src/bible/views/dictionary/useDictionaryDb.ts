/**
 * The dictionary database for the view: opened at mount and at each retry, with its status and
 * the download's progress. Answers of an opening that a newer retry or the view's closing made
 * stale are dropped.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Database } from 'sql.js';
import { openDictionaryDb, type DictionaryProgress } from '../../dictionary/index.ts';

export const DICTIONARY_OPEN_FAILED = "Impossible d'ouvrir le dictionnaire.";

export interface DictionaryDbState {
  db: Database | null;
  status: 'loading' | 'ready' | 'error';
  error: string;
  progress: number | null;
  retry: () => void;
}

type Opener = (onProgress?: DictionaryProgress) => Promise<Database>;

interface Outcome {
  attempt: number;
  db: Database | null;
  error: string;
}

/** `open` is the app's shared opener; a test page may give another. */
export function useDictionaryDb(open: Opener = openDictionaryDb): DictionaryDbState {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [progress, setProgress] = useState<{ attempt: number; value: number | null } | null>(null);

  useEffect(() => {
    let live = true;
    open((value) => {
      if (live) setProgress({ attempt, value: typeof value === 'number' ? value : null });
    }).then(
      (db) => {
        if (live) setOutcome({ attempt, db, error: '' });
      },
      (error: unknown) => {
        if (live)
          setOutcome({
            attempt,
            db: null,
            error: (error instanceof Error && error.message) || DICTIONARY_OPEN_FAILED,
          });
      },
    );
    return () => {
      live = false;
    };
  }, [open, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (outcome?.attempt === attempt) {
    return outcome.db
      ? { db: outcome.db, status: 'ready', error: '', progress: 1, retry }
      : { db: null, status: 'error', error: outcome.error, progress: null, retry };
  }
  const value = progress?.attempt === attempt ? progress.value : null;
  return { db: null, status: 'loading', error: '', progress: value, retry };
}
