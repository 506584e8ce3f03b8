/**
 * The headword list behind the suggestions, built once per open database. A full dictionary
 * has thousands of headwords: sorting them in French order is far too long for one task on a
 * slow phone, so the opening builds the list in short slices, and suggestions then find the
 * words starting with the typed text by binary search in a second order (by folded key)
 * instead of reading the whole list.
 */
import type { Database, SqlValue } from 'sql.js';
import { yieldToMain, type YieldToMain } from '../data/storedBible.ts';
import { foldDictionaryKey } from './dictionaryText.ts';

export interface DictionaryWord {
  mot: string;
  titre: string;
}

export interface HeadwordList {
  /** One item per headword, in French order (base strength). */
  words: readonly DictionaryWord[];
  /** The folded form of each headword, at the same place. */
  keys: readonly string[];
  /** Places in `words`, ordered by key (UTF-16 code units), equal keys by place. */
  byKey: Int32Array;
  /** Every key in list order, each followed by `KEY_END`: one string to search for inner matches. */
  joined: string;
  /** Where each key starts in `joined`. */
  starts: Int32Array;
}

/** Ends each key in `HeadwordList.joined`; never part of a folded headword a member can type. */
export const KEY_END = '\u0000';

/** Longest stretch of work between two yields while the opening builds the list, in ms. */
const SLICE_MS = 8;

const frenchOrder = new Intl.Collator('fr', { sensitivity: 'base' }).compare;
const lists = new WeakMap<Database, HeadwordList>();

/** The headword list of a database, built now (in one go) unless already built. */
export function dictionaryHeadwords(db: Database): HeadwordList {
  let list = lists.get(db);
  if (!list) {
    const steps = buildSteps(db);
    let step = steps.next();
    while (!step.done) step = steps.next();
    list = step.value;
    lists.set(db, list);
  }
  return list;
}

/**
 * Builds the headword list of a database in slices of at most a few milliseconds, giving the
 * page back between them, so that the first suggestion then answers at once.
 */
export async function prepareDictionaryHeadwords(
  db: Database,
  pause: YieldToMain = yieldToMain,
): Promise<HeadwordList> {
  const known = lists.get(db);
  if (known) return known;
  const steps = buildSteps(db);
  let sliceStart = performance.now();
  let step = steps.next();
  while (!step.done) {
    if (performance.now() - sliceStart >= SLICE_MS) {
      await pause();
      sliceStart = performance.now();
    }
    step = steps.next();
  }
  const list = lists.get(db) ?? step.value;
  lists.set(db, list);
  return list;
}

// ---------------------------------------------------------------------------------------------

/** Rows read, keys folded or items merged between two chances to yield. */
const STEP = 64;
/** Length of the runs sorted at once before the merging passes. */
const RUN = 256;

/**
 * The list as "SELECT mot, titre FROM definitions ORDER BY mot" gives it: one item per distinct
 * `mot`, at the place of its first row with the `titre` of its last, then sorted by French
 * collation (a stable sort, so words equal at base strength keep the database's order). Yields
 * after every small piece of work.
 */
function* buildSteps(db: Database): Generator<void, HeadwordList> {
  const byWord = new Map<string, DictionaryWord>();
  const statement = db.prepare('SELECT mot, titre FROM definitions ORDER BY mot');
  try {
    let rows = 0;
    while (statement.step()) {
      const [rawMot, rawTitre] = statement.get();
      const mot = text(rawMot);
      const known = byWord.get(mot);
      if (known) known.titre = text(rawTitre);
      else byWord.set(mot, { mot, titre: text(rawTitre) });
      if (++rows % STEP === 0) yield;
    }
  } finally {
    statement.free();
  }

  const words = yield* sortSteps([...byWord.values()], (a, b) => frenchOrder(a.mot, b.mot));
  const keys: string[] = [];
  for (const w of words) {
    keys.push(foldDictionaryKey(w.mot));
    if (keys.length % STEP === 0) yield;
  }
  const places = yield* sortSteps(
    Array.from(words, (_, i) => i),
    (a, b) => (keys[a] < keys[b] ? -1 : keys[a] > keys[b] ? 1 : a - b),
  );
  const starts = new Int32Array(keys.length);
  let at = 0;
  keys.forEach((key, i) => {
    starts[i] = at;
    at += key.length + KEY_END.length;
  });
  return { words, keys, byKey: Int32Array.from(places), joined: keys.join(KEY_END) + KEY_END, starts };
}

/**
 * A stable merge sort that yields every few comparisons: runs sorted by the engine's own
 * (stable) sort, then merged pairwise, the left item first on ties.
 */
function* sortSteps<T>(items: T[], compare: (a: T, b: T) => number): Generator<void, T[]> {
  let from = items;
  for (let lo = 0; lo < from.length; lo += RUN) {
    const run = from.slice(lo, lo + RUN).sort(compare);
    for (let k = 0; k < run.length; k++) from[lo + k] = run[k];
    yield;
  }
  let to = new Array<T>(from.length);
  let work = 0;
  for (let width = RUN; width < from.length; width *= 2) {
    for (let lo = 0; lo < from.length; lo += 2 * width) {
      const mid = Math.min(lo + width, from.length);
      const hi = Math.min(lo + 2 * width, from.length);
      let i = lo;
      let j = mid;
      let k = lo;
      while (i < mid && j < hi) {
        to[k++] = compare(from[j], from[i]) < 0 ? from[j++] : from[i++];
        if (++work % STEP === 0) yield;
      }
      while (i < mid) to[k++] = from[i++];
      while (j < hi) to[k++] = from[j++];
    }
    [from, to] = [to, from];
  }
  return from;
}

function text(value: SqlValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
