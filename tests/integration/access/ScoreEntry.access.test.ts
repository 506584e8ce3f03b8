import { describeAccess } from '../../support/accessRules.ts';

// Scores are written by the scoring functions and read through `classement` only: no client,
// not even the player or an administrator, reads or writes a stored score.
describeAccess({
  collection: 'ScoreEntry',
  seed: ({ owner }) => ({
    user_id: owner,
    created_by_id: owner,
    espace: 'adulte',
    jeu: 'brique',
    points: 12,
    score: 120,
    played_at: new Date().toISOString(),
  }),
  create: ({ self }) => ({
    user_id: self,
    created_by_id: self,
    espace: 'adulte',
    jeu: 'brique',
    points: 5000,
    played_at: new Date().toISOString(),
  }),
  update: () => ({ points: 9999 }),
  may: { guest: [], owner: [], other: [], admin: [] },
});
