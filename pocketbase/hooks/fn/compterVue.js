/// <reference path="../../pb_data/types.d.ts" />
// Counts one listen or view of a content and answers its new total. Listens of a track go to
// every playlist link of that track (the same song may sit in several playlists); the other
// kinds keep `view_count` on their own record. Totals change only here.
const COLLECTIONS = {
  youtube: 'YouTubeVideo',
  article: 'Article',
  actualite: 'ChristianNews',
  parole: 'Paroles',
  verset: 'Verset',
};
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

function collectionExists(name) {
  try {
    $app.findCollectionByNameOrId(name);
    return true;
  } catch (_) {
    return false;
  }
}

module.exports = {
  auth: true,
  run(e, ctx) {
    const body = ctx.body || {};
    const type = body.type;
    const id = body.id;
    if (type !== 'piste' && !Object.prototype.hasOwnProperty.call(COLLECTIONS, type)) {
      return ctx.respond(400, { error: 'Type de contenu inconnu.' });
    }
    if (typeof id !== 'string' || !ID_PATTERN.test(id)) {
      return ctx.respond(400, { error: 'Identifiant de contenu invalide.' });
    }

    if (type === 'piste') {
      if (!collectionExists('PlaylistTrack')) return ctx.respond(404, { error: 'Contenu introuvable.' });
      let total = null;
      $app.runInTransaction((tx) => {
        const rows = tx.findRecordsByFilter('PlaylistTrack', 'track_id = {:id}', '', 0, 0, { id });
        for (const row of rows) {
          const next = Math.max(0, Math.floor(row.getInt('listen_count'))) + 1;
          row.set('listen_count', next);
          tx.saveNoValidate(row);
          total = total === null ? next : Math.max(total, next);
        }
      });
      if (total === null) return ctx.respond(404, { error: 'Piste introuvable.' });
      return { view_count: total };
    }

    const name = COLLECTIONS[type];
    if (!collectionExists(name)) return ctx.respond(404, { error: 'Contenu introuvable.' });
    let total = null;
    try {
      $app.runInTransaction((tx) => {
        const record = tx.findRecordById(name, id);
        total = Math.max(0, Math.floor(record.getInt('view_count'))) + 1;
        record.set('view_count', total);
        tx.saveNoValidate(record);
      });
    } catch (_) {
      return ctx.respond(404, { error: 'Contenu introuvable.' });
    }
    return { view_count: total };
  },
};
