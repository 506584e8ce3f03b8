/** The answer of `classement`, read defensively: the card shows only what it can trust. */

export interface LeaderboardRow {
  /**
   * Finite number from the answer, or 0 when it is missing or of another type; `placeMark` gives 1
   * to 3 a medal.
   */
  rang: number;
  nom: string;
  points: number;
  /**
   * True only for a literal `true`; a text such as "oui" gives false.
   */
  moi: boolean;
  photo: string;
  avatar: string;
  user_id: string;
}

export interface OwnPlace {
  rang: number;
  points: number;
  /**
   * When true, `ownPlaceLine` adds nothing under the list.
   */
  dansTop: boolean;
}

export interface Leaderboard {
  top: LeaderboardRow[];
  moi: OwnPlace | null;
}

/**
 * One shared object, returned for each unreadable answer: changing it in place would alter later
 * empty boards.
 */
export const EMPTY_LEADERBOARD: Leaderboard = { top: [], moi: null };

/** The rows and own place of an answer's `data`; anything unreadable counts as empty. */
export function parseLeaderboard(data: unknown): Leaderboard {
  if (!isRecord(data)) return EMPTY_LEADERBOARD;
  // `flatMap` drops entries that are not objects and keeps the others in the server's order; a row
  // with bad fields stays, with defaults in their place.
  const top = Array.isArray(data.top)
    ? data.top.flatMap((row) => (isRecord(row) ? [parseRow(row)] : []))
    : [];
  return { top, moi: parseOwnPlace(data.moi) };
}

// ---------------------------------------------------------------------------------------------

function parseRow(row: Record<string, unknown>): LeaderboardRow {
  return {
    rang: wholeNumber(row.rang),
    nom: text(row.nom),
    points: wholeNumber(row.points),
    moi: row.moi === true,
    photo: text(row.photo),
    avatar: text(row.avatar),
    user_id: text(row.user_id),
  };
}

function parseOwnPlace(value: unknown): OwnPlace | null {
  // Null means unranked, which `ownPlaceLine` turns into the invitation when the board has rows.
  if (!isRecord(value)) return null;
  return {
    rang: wholeNumber(value.rang),
    points: wholeNumber(value.points),
    dansTop: value.dansTop === true,
  };
}

function wholeNumber(value: unknown): number {
  // Numeric text is not converted: '9' gives 0.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays are refused because `typeof` calls them objects too.
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
