/// <reference path="../../pb_data/types.d.ts" />
// Shared checks of the conversation functions: participant lists name existing members,
// at most MAX_PARTICIPANTS of them, each once.

const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_PARTICIPANTS = 200;

/** The list as unique member ids, or throws a BadRequestError. */
function participantList(value) {
  if (!Array.isArray(value)) throw new BadRequestError('participant_ids doit être une liste.');
  const ids = [];
  for (const id of value) {
    if (typeof id !== 'string' || !ID_PATTERN.test(id))
      throw new BadRequestError('participant_ids invalide.');
    if (ids.indexOf(id) < 0) ids.push(id);
  }
  if (ids.length > MAX_PARTICIPANTS) throw new BadRequestError('Trop de participants.');
  // One query for the whole list, not one per participant.
  const known = {};
  for (const record of $app.findRecordsByIds('users', ids)) known[record.id] = true;
  for (const id of ids) {
    if (!known[id]) throw new BadRequestError('Membre introuvable : ' + id);
  }
  return ids;
}

/** The key of the one direct conversation of a pair of members, whatever their order. */
function directKey(ids) {
  return ids.slice().sort().join(':');
}

function findDirect(key) {
  if (!key) return null;
  try {
    return $app.findFirstRecordByFilter('Conversation', 'direct_key = {:k}', { k: key });
  } catch (_) {
    return null;
  }
}

/** The conversation of a function call, or an answer refusing it. */
function participantConversation(ctx, id, allowAdmin) {
  if (!ID_PATTERN.test(id)) throw new BadRequestError('conversation_id invalide.');
  let record;
  try {
    record = $app.findRecordById('Conversation', id);
  } catch (err) {
    require(`${__hooks}/lib/overload.js`).unlessMissing(err);
    return { refusal: ctx.respond(404, { error: 'Conversation introuvable' }) };
  }
  const current = record.get('participant_ids') || [];
  if (current.indexOf(ctx.auth.id) < 0 && !(allowAdmin && isAdmin(ctx.auth))) {
    return { refusal: ctx.respond(403, { error: 'Vous ne participez pas à cette conversation.' }) };
  }
  return { record };
}

/** A JSON list column as an array of texts; anything else reads as empty. */
function jsonList(record, field) {
  let value = null;
  try {
    value = JSON.parse(record.getString(field) || 'null');
  } catch (_) {
    value = null;
  }
  return Array.isArray(value) ? value.filter((x) => typeof x === 'string') : [];
}

function isAdmin(auth) {
  return !!auth && auth.getString('role') === 'admin';
}

module.exports = {
  ID_PATTERN,
  participantList,
  isAdmin,
  directKey,
  findDirect,
  participantConversation,
  jsonList,
};
