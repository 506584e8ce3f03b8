/** The Bible's concordance on the device: the two word indexes, their loading and their search. */
export {
  BAD_CONCORDANCE_INDEX,
  CONCORDANCE_FILES,
  isValidConcordanceIndex,
  UNKNOWN_CONCORDANCE_LANGUAGE,
  type ConcordanceBook,
  type ConcordanceEntry,
  type ConcordanceIndex,
  type ConcordanceSearchResult,
  type ConcordanceVerse,
} from './concordanceFiles.ts';
export { concordanceIndexInMemory, loadConcordanceIndex } from './concordanceIndex.ts';
export { searchConcordance, type ConcordanceSearchOptions } from './concordanceSearch.ts';
export { queryTerms, termFinder, textHoldsTerm, type QueryTerm, type TermFinder } from './queryTerms.ts';
export { matchingIndexKeys, variantKeyMap, wordVariants, type VariantKeyMap } from './wordVariants.ts';
