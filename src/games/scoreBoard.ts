/**
 * What the games share about scores: the periods and boards, the children's avatars and
 * nickname, the kid profile kept on the device, the report of a finished game and the label of
 * a leaderboard place. The leaderboard card itself is `ScoreBoardCard.tsx`.
 */
export {
  ADULT_SCORE_BOARDS,
  KIDS_SCORE_BOARDS,
  KID_AVATARS,
  SCORE_PERIODS,
  formatRank,
  sanitizePseudo,
  type KidProfile,
  type ScoreChoice,
  type ScorePeriod,
  type ScoreSpace,
} from './scores/scoreTables.ts';
export { KID_PROFILE_KEY, readKidProfile, saveKidProfile } from './scores/kidProfile.ts';
export { submitGameScore } from './queries/scores.ts';
