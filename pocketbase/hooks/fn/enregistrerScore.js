/// <reference path="../../pb_data/types.d.ts" />
// Scores one finished game of the block game, the emoji riddles, the puzzle or the card game
// for the caller's own account, and answers the points it earned. Only what a game can report
// is accepted; anything else is refused and nothing is stored. The quiz and the word game score
// inside their own functions.

const STAR_COUNTS = [1, 2, 3];
const PIECE_COUNTS = [9, 16, 25];
const LEVELS = ['facile', 'moyen', 'difficile'];

function isWholeAtLeastOne(value) {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

/** The fields kept for `jeu`, or a French refusal. */
function checkedFields(jeu, body) {
  const kids = require(`${__hooks}/lib/kidProfile.js`);
  switch (jeu) {
    case 'brique':
    case 'emoji':
      if (!isWholeAtLeastOne(body.score))
        return { error: 'Score invalide : un nombre entier d’au moins 1 est attendu.' };
      return { espace: 'adulte', fields: { score: body.score } };
    case 'puzzle':
      if (PIECE_COUNTS.indexOf(body.pieces) < 0) return { error: 'Nombre de pièces invalide : 9, 16 ou 25.' };
      return { espace: 'adulte', fields: { pieces: body.pieces } };
    case 'memory': {
      if (STAR_COUNTS.indexOf(body.etoiles) < 0) return { error: 'Nombre d’étoiles invalide : de 1 à 3.' };
      if (LEVELS.indexOf(body.niveau) < 0) return { error: 'Niveau invalide : facile, moyen ou difficile.' };
      const pseudo = typeof body.pseudo === 'string' ? kids.sanitizePseudo(body.pseudo) : '';
      if (!pseudo)
        return {
          error: 'Pseudo invalide : de 2 à 20 lettres, chiffres, espaces, apostrophes ou traits d’union.',
        };
      if (!kids.isKidAvatar(body.avatar)) return { error: 'Avatar inconnu.' };
      return {
        espace: 'enfant',
        fields: { etoiles: body.etoiles, niveau: body.niveau, pseudo, avatar: body.avatar },
      };
    }
    default:
      return { error: 'Jeu inconnu : brique, emoji, puzzle ou memory.' };
  }
}

module.exports = {
  auth: true,
  run(e, ctx) {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    const checked = checkedFields(body.jeu, body);
    if (checked.error) return ctx.respond(400, { error: checked.error });
    const scores = require(`${__hooks}/lib/scoreEntries.js`);
    const points = scores.pointsFor(body.jeu, checked.fields);
    // The player is the session's account, whatever the body names.
    scores.recordScore($app, ctx.auth.id, checked.espace, body.jeu, points, checked.fields);
    return { points };
  },
};
