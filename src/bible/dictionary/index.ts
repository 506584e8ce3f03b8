/** The Bible dictionary on the device: its database (own file, cached copy or download) and its reads. */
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
