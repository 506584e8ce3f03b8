/// <reference path="../../pb_data/types.d.ts" />
// One leaderboard: the ten best of a board over a period, and the caller's own place. Adults
// rank per account; children per account and nickname, since one device's account may carry
// several children. `general` sums the space's games. Rows carry only what a board shows: a
// name, points, a photo address or an avatar, never an e-mail.

const PERIODS = ['semaine', 'mois', 'toujours'];
const TOP_SIZE = 10;
const HTTP_ADDRESS = /^https?:\/\//i;

function displayName(user) {
  if (!user) return 'Membre';
  const name = user.getString('name').trim();
  if (name) return name;
  const parts = `${user.getString('first_name')} ${user.getString('last_name')}`.trim();
  return parts || 'Membre';
}

/** Every player of the board with their total, best first (ties: the earlier to score first). */
function standings(espace, jeu, since) {
  const kids = espace === 'enfant';
  const where = ['espace = {:espace}'];
  if (jeu !== 'general') where.push('jeu = {:jeu}');
  if (since !== null) where.push('played_at >= {:since}');
  const avatar = kids
    ? "(SELECT s2.avatar FROM ScoreEntry s2 WHERE s2.user_id = s.user_id AND s2.pseudo = s.pseudo AND s2.espace = 'enfant' ORDER BY s2.played_at DESC LIMIT 1)"
    : "''";
  const sql =
    `SELECT s.user_id AS user_id, ${kids ? 's.pseudo' : "''"} AS pseudo, SUM(s.points) AS total, ` +
    `MAX(s.played_at) AS last_played, ${avatar} AS avatar FROM ScoreEntry s ` +
    `WHERE ${where.map((w) => 's.' + w).join(' AND ')} ` +
    `GROUP BY s.user_id${kids ? ', s.pseudo' : ''} ORDER BY total DESC, last_played ASC`;
  const rows = arrayOf(new DynamicModel({ user_id: '', pseudo: '', total: 0, last_played: '', avatar: '' }));
  $app
    .db()
    .newQuery(sql)
    .bind({ espace, jeu, since: since || '' })
    .all(rows);
  // Equal totals share a place; the next total takes the place after all of them.
  let rank = 0;
  let previous = null;
  return rows.map((row, index) => {
    if (row.total !== previous) {
      rank = index + 1;
      previous = row.total;
    }
    return { rank, userId: row.user_id, pseudo: row.pseudo, points: row.total, avatar: row.avatar };
  });
}

module.exports = {
  auth: true,
  run(e, ctx) {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    const scores = require(`${__hooks}/lib/scoreEntries.js`);
    const kidsLib = require(`${__hooks}/lib/kidProfile.js`);
    const espace = body.espace;
    if (scores.SPACES.indexOf(espace) < 0)
      return ctx.respond(400, { error: 'Espace inconnu : adulte ou enfant.' });
    if (typeof body.jeu !== 'string' || scores.BOARDS[espace].indexOf(body.jeu) < 0) {
      return ctx.respond(400, { error: 'Classement inconnu pour cet espace.' });
    }
    if (PERIODS.indexOf(body.periode) < 0) {
      return ctx.respond(400, { error: 'Période inconnue : semaine, mois ou toujours.' });
    }
    const kids = espace === 'enfant';
    const pseudo = kids ? kidsLib.sanitizePseudo(typeof body.pseudo === 'string' ? body.pseudo : '') : '';
    const since = require(`${__hooks}/lib/parisPeriods.js`).periodStartText(body.periode, Date.now());

    const all = standings(espace, body.jeu, since);
    const isMine = (row) => row.userId === ctx.auth.id && (!kids || (pseudo !== '' && row.pseudo === pseudo));
    const top = all.slice(0, TOP_SIZE);
    const users = {};
    if (!kids && top.length > 0) {
      for (const user of $app.findRecordsByIds(
        'users',
        top.map((row) => row.userId),
      ))
        users[user.id] = user;
    }
    const mineIndex = all.findIndex(isMine);
    const mine = mineIndex >= 0 ? all[mineIndex] : null;
    return {
      top: top.map((row) => {
        const user = users[row.userId];
        const photo = user ? user.getString('profile_photo_url') : '';
        return {
          rang: row.rank,
          nom: kids ? row.pseudo : displayName(user),
          points: row.points,
          moi: isMine(row),
          photo: !kids && HTTP_ADDRESS.test(photo) ? photo : null,
          avatar: kids ? (kidsLib.isKidAvatar(row.avatar) ? row.avatar : kidsLib.KID_AVATARS[0]) : null,
          user_id: row.userId,
        };
      }),
      moi: mine ? { rang: mine.rank, points: mine.points, dansTop: mineIndex < TOP_SIZE } : null,
    };
  },
};
