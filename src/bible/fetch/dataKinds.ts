/**
 * The data files fetched off the page's thread, by kind, and how each is cut into its stored
 * form. Only the worker and the page's fallback load this module: it holds both cutters.
 */
import { splitConcordanceText, type StoredConcordance } from '../concordance/storedConcordance.ts';
import { splitBibleText, type StoredBible } from '../data/storedBible.ts';
import { fetchAndKeep, type Fetched } from './fetchAndKeep.ts';

/** The stored form of each kind of file. */
export interface StoredByKind {
  bible: StoredBible;
  concordance: StoredConcordance;
}

export type DataKind = keyof StoredByKind;

/** One request to the data worker. */
export interface DataFetchRequest {
  kind: DataKind;
  url: string;
  expectedVersion: string;
  /** Offline-store key the file is kept under. */
  key: string;
}

/** Runs the network step of `request` for its kind. Rejects as `fetchAndKeep` does. */
export function fetchAndKeepKind<K extends DataKind>(
  request: DataFetchRequest & { kind: K },
): Promise<Fetched<StoredByKind[K]>> {
  const { url, expectedVersion, key } = request;
  const cut = CUTTERS[request.kind] as (text: string) => StoredByKind[K];
  return fetchAndKeep(url, expectedVersion, key, cut);
}

// ---------------------------------------------------------------------------------------

const CUTTERS: { [K in DataKind]: (text: string) => StoredByKind[K] } = {
  bible: splitBibleText,
  concordance: splitConcordanceText,
};
