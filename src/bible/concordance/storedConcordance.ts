/**
 * The offline form of a concordance index: a small JSON head and one buffer holding the numbers
 * (verse references, id lists, key offsets) then the texts in UTF-8. A parsed index is a graph of
 * some hundred thousand objects: stores and workers hand such a graph back slowly and in one
 * long task, while a buffer comes back as one copy and is rebuilt here in short slices.
 * The variant map is computed with the rest, so the page never spends time on it.
 */
import { yieldToMain, type YieldToMain } from '../data/storedBible.ts';
import {
  BAD_CONCORDANCE_INDEX,
  isValidConcordanceIndex,
  type ConcordanceIndex,
  type ConcordanceVerse,
} from './concordanceFiles.ts';
import { buildVariantKeyMap, type VariantKeyMap } from './wordVariants.ts';

export const STORED_CONCORDANCE_FORMAT = 'velm-concordance-1';

export interface StoredConcordance {
  format: typeof STORED_CONCORDANCE_FORMAT;
  /** JSON of `ConcordanceLayout`. */
  meta: string;
  bytes: ArrayBuffer;
}

/** Sizes of the sections of the buffer, and the index's own fields but `verses` and `index`. */
interface ConcordanceLayout {
  head: Omit<ConcordanceIndex, 'verses' | 'index'>;
  verses: number;
  keys: number;
  ids: number;
  variants: number;
  variantKeys: number;
  textBytes: number;
  keyBytes: number;
  variantBytes: number;
}

const SEP = '\u0000';

// Buffers read back from storage may come from another realm: test the tag, not the prototype.
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

/** True for a value of the stored form (its layout is checked when it is rebuilt). */
export function isStoredConcordance(value: unknown): value is StoredConcordance {
  const v = value as Partial<StoredConcordance> | null;
  return (
    !!v && v.format === STORED_CONCORDANCE_FORMAT && typeof v.meta === 'string' && isArrayBuffer(v.bytes)
  );
}

/**
 * The stored form of an index's JSON text. Throws the parser's error on bad JSON and
 * "Index de concordance invalide ou corrompu." on a value that is not an index.
 */
export function splitConcordanceText(text: string): StoredConcordance {
  const parsed = JSON.parse(text) as unknown;
  if (!isValidConcordanceIndex(parsed)) throw new Error(BAD_CONCORDANCE_INDEX);
  return splitConcordance(parsed);
}

/** The stored form of an index. */
export function splitConcordance(index: ConcordanceIndex): StoredConcordance {
  const { verses, index: words, ...head } = index;
  const keys = Object.keys(words).filter((k) => Array.isArray(words[k]));
  const variantMap = buildVariantKeyMap(keys, index.lang);
  const keyPosition = new Map(keys.map((k, i) => [k, i]));
  const variants = [...variantMap.keys()];

  const idCount = keys.reduce((n, k) => n + words[k].length, 0);
  const variantKeyCount = variants.reduce((n, v) => n + variantMap.get(v)!.length, 0);
  const numbers = new Int32Array(
    verses.length * 3 + keys.length + 1 + idCount + variants.length + 1 + variantKeyCount,
  );
  let at = 0;
  for (const v of verses) {
    numbers[at++] = Array.isArray(v) ? Number(v[0]) : -1;
    numbers[at++] = Array.isArray(v) ? Number(v[1]) : 0;
    numbers[at++] = Array.isArray(v) ? Number(v[2]) : 0;
  }
  let offset = 0;
  const keyOffsetsAt = at;
  numbers[at++] = 0;
  at += keys.length;
  keys.forEach((k, i) => {
    for (const id of words[k]) numbers[at++] = Number(id);
    offset += words[k].length;
    numbers[keyOffsetsAt + i + 1] = offset;
  });
  const variantOffsetsAt = at;
  numbers[at++] = 0;
  at += variants.length;
  offset = 0;
  variants.forEach((v, i) => {
    const list = variantMap.get(v)!;
    for (const k of list) numbers[at++] = keyPosition.get(k)!;
    offset += list.length;
    numbers[variantOffsetsAt + i + 1] = offset;
  });

  const encoder = new TextEncoder();
  const texts = encoder.encode(verses.map((v) => (Array.isArray(v) ? String(v[3] ?? '') : '')).join(SEP));
  const keyText = encoder.encode(keys.join(SEP));
  const variantText = encoder.encode(variants.join(SEP));
  const bytes = new Uint8Array(numbers.byteLength + texts.length + keyText.length + variantText.length);
  bytes.set(new Uint8Array(numbers.buffer), 0);
  bytes.set(texts, numbers.byteLength);
  bytes.set(keyText, numbers.byteLength + texts.length);
  bytes.set(variantText, numbers.byteLength + texts.length + keyText.length);
  const layout: ConcordanceLayout = {
    head,
    verses: verses.length,
    keys: keys.length,
    ids: idCount,
    variants: variants.length,
    variantKeys: variantKeyCount,
    textBytes: texts.length,
    keyBytes: keyText.length,
    variantBytes: variantText.length,
  };
  return { format: STORED_CONCORDANCE_FORMAT, meta: JSON.stringify(layout), bytes: bytes.buffer };
}

/** Rows built between two checks of the clock. */
const CHECK_EVERY = 512;
/** Longest stretch of rebuilding between two yields, in milliseconds. */
const SLICE_MS = 8;

/**
 * Rebuilds the index and its variant map from the stored form, yielding whenever a slice of work
 * has run `SLICE_MS`. Throws "Index de concordance invalide ou corrompu." on a damaged copy.
 */
export async function assembleConcordance(
  stored: StoredConcordance,
  pause: YieldToMain = yieldToMain,
): Promise<{ index: ConcordanceIndex; variants: VariantKeyMap }> {
  const layout = readLayout(stored);
  let sliceStart = performance.now();
  const tick = async (i: number) => {
    if (i % CHECK_EVERY === 0 && performance.now() - sliceStart > SLICE_MS) {
      await pause();
      sliceStart = performance.now();
    }
  };

  const numberCount =
    layout.verses * 3 + layout.keys + 1 + layout.ids + layout.variants + 1 + layout.variantKeys;
  const numbers = new Int32Array(stored.bytes, 0, numberCount);
  let byteAt = numberCount * 4;
  // Megabytes of verse text: decoded and cut piece by piece, so no single step is long.
  const section = async (length: number, count: number) => {
    const list = await splitSection(new Uint8Array(stored.bytes, byteAt, length), count, pause);
    byteAt += length;
    return list;
  };
  const texts = await section(layout.textBytes, layout.verses);
  const keys = await section(layout.keyBytes, layout.keys);
  const variantNames = await section(layout.variantBytes, layout.variants);
  if (
    texts.length !== layout.verses ||
    keys.length !== layout.keys ||
    variantNames.length !== layout.variants
  )
    throw new Error(BAD_CONCORDANCE_INDEX);
  sliceStart = performance.now();

  const verses: ConcordanceVerse[] = new Array<ConcordanceVerse>(layout.verses);
  for (let i = 0; i < layout.verses; i++) {
    verses[i] = [numbers[i * 3], numbers[i * 3 + 1], numbers[i * 3 + 2], texts[i]];
    await tick(i);
  }

  const keyOffsets = layout.verses * 3;
  const idsAt = keyOffsets + layout.keys + 1;
  const words: Record<string, number[]> = {};
  for (let i = 0; i < layout.keys; i++) {
    const start = idsAt + numbers[keyOffsets + i];
    const end = idsAt + numbers[keyOffsets + i + 1];
    if (!(start <= end && end <= idsAt + layout.ids)) throw new Error(BAD_CONCORDANCE_INDEX);
    const list = new Array<number>(end - start);
    for (let j = start; j < end; j++) list[j - start] = numbers[j];
    // A key read from outside could be "__proto__": define it, never assign it.
    Object.defineProperty(words, keys[i], {
      value: list,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    await tick(i);
  }

  const variantOffsets = idsAt + layout.ids;
  const variantKeysAt = variantOffsets + layout.variants + 1;
  const variants = new Map<string, string[]>();
  for (let i = 0; i < layout.variants; i++) {
    const start = variantKeysAt + numbers[variantOffsets + i];
    const end = variantKeysAt + numbers[variantOffsets + i + 1];
    if (!(start <= end && end <= variantKeysAt + layout.variantKeys)) throw new Error(BAD_CONCORDANCE_INDEX);
    const list = new Array<string>(end - start);
    for (let j = start; j < end; j++) {
      const key = keys[numbers[j]];
      if (key === undefined) throw new Error(BAD_CONCORDANCE_INDEX);
      list[j - start] = key;
    }
    variants.set(variantNames[i], list);
    await tick(i);
  }

  return { index: { ...layout.head, verses, index: words }, variants };
}

// ---------------------------------------------------------------------------------------------

/** Bytes decoded at once when a section is cut into its items. */
const PIECE_BYTES = 128 * 1024;

/**
 * The `count` items of a section joined by `SEP` (none when `count` is 0, as n items read back
 * as one empty text), decoded piece by piece with a pause after each piece.
 */
async function splitSection(bytes: Uint8Array, count: number, pause: YieldToMain): Promise<string[]> {
  if (!count) return [];
  const decoder = new TextDecoder();
  const out: string[] = [];
  let rest = '';
  for (let at = 0; at < bytes.length; at += PIECE_BYTES) {
    const end = Math.min(bytes.length, at + PIECE_BYTES);
    const parts = (rest + decoder.decode(bytes.subarray(at, end), { stream: end < bytes.length })).split(SEP);
    rest = parts.pop() ?? '';
    for (const part of parts) out.push(part);
    if (end < bytes.length) await pause();
  }
  out.push(rest + decoder.decode());
  return out;
}

function readLayout(stored: StoredConcordance): ConcordanceLayout {
  let layout: ConcordanceLayout;
  try {
    layout = JSON.parse(stored.meta) as ConcordanceLayout;
  } catch {
    throw new Error(BAD_CONCORDANCE_INDEX);
  }
  const counts = [
    layout?.verses,
    layout?.keys,
    layout?.ids,
    layout?.variants,
    layout?.variantKeys,
    layout?.textBytes,
    layout?.keyBytes,
    layout?.variantBytes,
  ];
  if (
    !layout?.head ||
    !Array.isArray(layout.head.books) ||
    !counts.every((n) => Number.isInteger(n) && n >= 0)
  )
    throw new Error(BAD_CONCORDANCE_INDEX);
  const numberBytes =
    (layout.verses * 3 + layout.keys + 1 + layout.ids + layout.variants + 1 + layout.variantKeys) * 4;
  if (numberBytes + layout.textBytes + layout.keyBytes + layout.variantBytes !== stored.bytes.byteLength)
    throw new Error(BAD_CONCORDANCE_INDEX);
  return layout;
}
