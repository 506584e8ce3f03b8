/// <reference path="../../pb_data/types.d.ts" />
// Records that the caller went through the story of a daily verse: the verse id is added once
// to the caller's own `histoires_vues`, which keeps the latest 500. The account comes from the
// session only, so no call can touch another member's record.
const KEEP = 500;

function seenList(record) {
  let list;
  try {
    list = JSON.parse(record.getString('histoires_vues') || '[]');
  } catch (_) {
    list = [];
  }
  return Array.isArray(list) ? list.filter((id) => typeof id === 'string') : [];
}

module.exports = {
  auth: true,
  run(e, ctx) {
    const rules = require(`${__hooks}/lib/conversationRules.js`);
    const id = (ctx.body || {}).devotional_id;
    if (typeof id !== 'string' || !rules.ID_PATTERN.test(id)) {
      return ctx.respond(400, { error: 'devotional_id invalide.' });
    }
    try {
      $app.findRecordById('Devotional', id);
    } catch (_) {
      return ctx.respond(404, { error: 'Verset introuvable.' });
    }
    const record = $app.findRecordById('users', ctx.auth.id);
    const list = seenList(record).filter((seen) => seen !== id);
    list.push(id);
    record.set('histoires_vues', list.slice(-KEEP));
    $app.save(record);
    return { ok: true, count: Math.min(list.length, KEEP) };
  },
};
