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

function isAdmin(auth) {
  return !!auth && auth.getString('role') === 'admin';
}

module.exports = { ID_PATTERN, participantList, isAdmin };
