/// <reference path="../../pb_data/types.d.ts" />
// Scores behind the leaderboards: one `ScoreEntry` per finished game, with the points the
// server grants for it. Every function that scores a game writes through `recordScore`.

const SPACES = ['adulte', 'enfant'];

/** The boards of each space, as the app lists them; `general` sums the space's games. */
const BOARDS = {
  adulte: ['general', 'trivia', 'scramble', 'emoji', 'brique', 'puzzle'],
  enfant: ['general', 'memory'],
};

const PIECE_POINTS = { 9: 10, 16: 20, 25: 30 };
const LEVEL_POINTS_PER_STAR = { facile: 5, moyen: 10, difficile: 15 };

/** Points of one finished game (a whole number of at least 1), from its checked fields. */
function pointsFor(jeu, fields) {
  switch (jeu) {
    case 'brique':
      // A block game runs to thousands of points: a tenth keeps it level with the other boards.
      return Math.max(1, Math.floor(fields.score / 10));
    case 'emoji':
      return fields.score;
    case 'puzzle':
      return PIECE_POINTS[fields.pieces];
    case 'memory':
      return fields.etoiles * LEVEL_POINTS_PER_STAR[fields.niveau];
    default:
      return Math.max(1, Math.floor(fields.points || 0));
  }
}

/** Stores one score of `userId` on the board of `jeu` in `espace`, played now. */
function recordScore(app, userId, espace, jeu, points, fields) {
  const record = new Record(app.findCollectionByNameOrId('ScoreEntry'));
  record.set('user_id', userId);
  record.set('created_by_id', userId);
  record.set('espace', espace);
  record.set('jeu', jeu);
  record.set('points', points);
  for (const name of ['score', 'pieces', 'etoiles', 'niveau', 'pseudo', 'avatar']) {
    if (fields && fields[name] !== undefined) record.set(name, fields[name]);
  }
  record.set('played_at', new DateTime());
  app.save(record);
  return record;
}

module.exports = { SPACES, BOARDS, pointsFor, recordScore };
