/** The Bible's word tools on the device: the concordance indexes and their search, and the dictionary. */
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
export { matchingIndexKeys, variantKeyMap, wordVariants, type VariantKeyMap } from './wordVariants.ts';
export {
  DICTIONARY_DOWNLOAD_FAILED,
  DICTIONARY_FILE_PATH,
  DICTIONARY_UNAVAILABLE,
  type DictionaryProgress,
} from './dictionaryBytes.ts';
export { DICTIONARY_CACHE_KEY, DICTIONARY_CACHE_NAME } from './dictionaryCache.ts';
export { openDictionaryDb } from './dictionaryOpen.ts';
export {
  getDictionaryDefinitions,
  listDictionaryLetters,
  listDictionaryWordsByLetter,
  searchDictionaryWords,
  type DictionaryDefinition,
  type DictionaryWord,
} from './dictionaryQueries.ts';
export {
  cleanDefinitionTitle,
  dictionaryLetterOf,
  foldDictionaryKey,
  isSqliteFile,
} from './dictionaryText.ts';
export { SQL_WASM_URL } from './sqlEngine.ts';
