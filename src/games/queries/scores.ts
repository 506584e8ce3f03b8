/**
 * Scores on the server: the report of a finished game (`enregistrerScore`) and the leaderboard
 * of one board and period (`classement`). The server ranks; the app only asks and shows.
 */
import { useQuery } from '@tanstack/react-query';
import { backendClient } from '../../backend/base44Client.ts';
import type { ScorePeriod, ScoreSpace } from '../scores/scoreTables.ts';
import { parseLeaderboard, type Leaderboard } from '../scores/leaderboardAnswer.ts';

export const leaderboardKeys = {
  all: ['classement'] as const,
  board: (espace: ScoreSpace, jeu: string, periode: ScorePeriod, pseudo: string) =>
    ['classement', espace, jeu, periode, pseudo] as const,
};

/**
 * Reports a finished game: `enregistrerScore` with `jeu` and the extra fields. Answers the
 * points the server granted, or 0 when the call fails or the answer has none. Never fails.
 */
export async function submitGameScore(jeu: string, extra: Record<string, unknown> = {}): Promise<number> {
  try {
    const answer = await backendClient.functions.invoke('enregistrerScore', { ...extra, jeu });
    const data: unknown = answer?.data;
    const points = data && typeof data === 'object' ? (data as Record<string, unknown>).points : undefined;
    return typeof points === 'number' && Number.isFinite(points) ? points : 0;
  } catch {
    return 0;
  }
}

/** One board over one period, asked afresh at each change; fails as the call does. */
export function useLeaderboard(espace: ScoreSpace, jeu: string, periode: ScorePeriod, pseudo: string) {
  return useQuery<Leaderboard>({
    queryKey: leaderboardKeys.board(espace, jeu, periode, pseudo),
    queryFn: () => readLeaderboard(espace, jeu, periode, pseudo),
    // Each choice shows its spinner and the server's current answer, never a kept one.
    gcTime: 0,
    staleTime: 0,
    retry: false,
    // Offline, the call is still made so that its failure is shown rather than a spinner.
    networkMode: 'always',
  });
}

// ---------------------------------------------------------------------------------------------

async function readLeaderboard(
  espace: ScoreSpace,
  jeu: string,
  periode: ScorePeriod,
  pseudo: string,
): Promise<Leaderboard> {
  const answer = await backendClient.functions.invoke('classement', { espace, jeu, periode, pseudo });
  return parseLeaderboard(answer?.data);
}
