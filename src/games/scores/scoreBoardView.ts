/** The leaderboard card's display rules, apart from the card so that tables of cases test them. */
import { formatRank, type ScorePeriod, type ScoreSpace } from './scoreTables.ts';
import type { Leaderboard } from './leaderboardAnswer.ts';

const MEDALS = ['🥇', '🥈', '🥉'] as const;

const PERIOD_WORDS: Record<ScorePeriod, string> = {
  semaine: 'cette semaine',
  mois: 'ce mois-ci',
  toujours: "pour l'instant",
};

/** What a row shows as its place: the medal for 1 to 3, else the number. */
export function placeMark(rang: number): string {
  return MEDALS[rang - 1] ?? String(rang);
}

/** The first letters of the name's first two words, in capitals; "?" without a name. */
export function initialsOf(name: string): string {
  const letters = name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
  return letters || '?';
}

/** The text of an empty board: the failure's, or the invitation for the period. */
export function emptyBoardText(period: ScorePeriod, failed: boolean): string {
  if (failed) return 'Classement indisponible pour le moment.';
  return `Personne n'a encore marqué de points ${PERIOD_WORDS[period]}. Sois le premier !`;
}

/** The line under the list: the own place outside the top, the invitation, or nothing. */
export type OwnPlaceLine =
  { kind: 'place'; rank: string; points: number } | { kind: 'invite'; text: string } | null;

export function ownPlaceLine(board: Leaderboard): OwnPlaceLine {
  if (board.moi && !board.moi.dansTop) {
    return { kind: 'place', rank: formatRank(board.moi.rang), points: board.moi.points };
  }
  if (!board.moi && board.top.length > 0) return { kind: 'invite', text: 'Joue pour entrer au classement !' };
  return null;
}

/** The card's default title in each space. */
export function defaultBoardTitle(espace: ScoreSpace): string {
  return espace === 'enfant' ? 'Score Board' : 'Leaderboard';
}
