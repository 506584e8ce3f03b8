/**
 * What every game shares about scores: the leaderboard periods and boards of both spaces, the
 * children's animal avatars, the check of a child's nickname and the label of a place.
 * The server keeps copies of the nickname check and the avatars (pocketbase/hooks/lib), which
 * a unit test holds equal to these.
 */

export interface ScoreChoice<Id extends string = string> {
  id: Id;
  label: string;
}

export type ScorePeriod = 'semaine' | 'mois' | 'toujours';
export type ScoreSpace = 'adulte' | 'enfant';

export const SCORE_PERIODS: readonly ScoreChoice<ScorePeriod>[] = [
  { id: 'semaine', label: 'Semaine' },
  { id: 'mois', label: 'Mois' },
  { id: 'toujours', label: 'Toujours' },
];

export const ADULT_SCORE_BOARDS: readonly ScoreChoice[] = [
  { id: 'general', label: 'Général' },
  { id: 'trivia', label: 'Quiz' },
  { id: 'scramble', label: 'Mots mélangés' },
  { id: 'emoji', label: 'Émojis' },
  { id: 'brique', label: 'Brique' },
  { id: 'puzzle', label: 'Puzzle' },
];

export const KIDS_SCORE_BOARDS: readonly ScoreChoice[] = [
  { id: 'general', label: 'Général' },
  { id: 'memory', label: 'Jeux Carte' },
];

/** The sixteen avatars; the first is the fallback. Compared as exact texts (the dove keeps U+FE0F). */
export const KID_AVATARS: readonly string[] = [
  '\u{1F981}',
  '\u{1F411}',
  '\u{1F54A}\u{FE0F}',
  '\u{1F41F}',
  '\u{1F418}',
  '\u{1F992}',
  '\u{1F43B}',
  '\u{1F430}',
  '\u{1F98A}',
  '\u{1F422}',
  '\u{1F41D}',
  '\u{1F98B}',
  '\u{1F433}',
  '\u{1F427}',
  '\u{1F989}',
  '\u{1F41E}',
];

/** A child's nickname and avatar, kept on the device. */
export interface KidProfile {
  pseudo: string;
  avatar: string;
}

const PSEUDO_CHARACTERS = /^[A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u00FF0-9 '\u2019-]+$/;

/**
 * The nickname with its white space folded and trimmed, or '' when it is not 2 to 20 UTF-16
 * units of Latin letters, digits, spaces, apostrophes and hyphens.
 */
export function sanitizePseudo(value: unknown): string {
  const text = String(value ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  if (text.length < 2 || text.length > 20) return '';
  return PSEUDO_CHARACTERS.test(text) ? text : '';
}

/** The avatar when it is one of `KID_AVATARS`, else the first. */
export function knownAvatar(value: unknown): string {
  return typeof value === 'string' && KID_AVATARS.includes(value) ? value : KID_AVATARS[0];
}

/** The French ordinal label of a place: "1er", then "2e", "11e", … */
export function formatRank(place: number): string {
  return place === 1 ? '1er' : `${place}e`;
}
