/** The description of one Bible source: what the importer writes around the text it reads. */
import type { BibleLanguage } from '../../../src/bible/data/bibleTables.ts';

/** A fix of a known slip in the source, applied to one book's USFM text before parsing. */
export interface UsfmCorrection {
  book: string;
  find: string;
  replace: string;
  why: string;
}

/** A verse the edition does not give in its main text: left out instead of stored empty. */
export interface KnownOmission {
  book: string;
  chapter: number;
  verse: number;
}

export interface BibleSourceConfig {
  version: string;
  title: string;
  language: BibleLanguage;
  license: string;
  source: string;
  testamentNames: { OT: string; NT: string };
  /** `french`: the French names of the book catalogue; `header`: each book's `\h`. */
  bookNames: 'french' | 'header';
  /** Where the Bible file goes, relative to the project root. */
  output: string;
  /** Corrections file, relative to this config file. */
  corrections?: string;
  omissions?: KnownOmission[];
}

function fail(problem: string): never {
  throw new Error(`Description de source invalide : ${problem}`);
}

/** Checks a parsed source description; throws a French message naming the faulty field. */
export function checkSourceConfig(value: unknown): BibleSourceConfig {
  if (!value || typeof value !== 'object') fail('objet attendu');
  const v = value as Record<string, unknown>;
  for (const field of ['version', 'title', 'license', 'source', 'output']) {
    if (typeof v[field] !== 'string' || !v[field]) fail(`« ${field} » manquant`);
  }
  if (v.language !== 'fr' && v.language !== 'mg') fail('« language » doit valoir fr ou mg');
  if (v.bookNames !== 'french' && v.bookNames !== 'header')
    fail('« bookNames » doit valoir french ou header');
  const names = v.testamentNames as Record<string, unknown> | undefined;
  if (typeof names?.OT !== 'string' || typeof names?.NT !== 'string') fail('« testamentNames » incomplet');
  if (v.omissions !== undefined && !Array.isArray(v.omissions)) fail('« omissions » doit être une liste');
  return v as unknown as BibleSourceConfig;
}

/** Checks a parsed corrections file: a list of `{book, find, replace, why}`. */
export function checkCorrections(value: unknown): UsfmCorrection[] {
  if (!Array.isArray(value)) fail('les corrections doivent être une liste');
  return value.map((c: Record<string, unknown>, i) => {
    for (const field of ['book', 'find', 'replace', 'why']) {
      if (typeof c?.[field] !== 'string' || !c[field]) fail(`correction ${i + 1} : « ${field} » manquant`);
    }
    return c as unknown as UsfmCorrection;
  });
}
