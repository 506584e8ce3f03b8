/// <reference path="../../pb_data/types.d.ts" />
// Columns only the server writes, on every collection: the metadata of records brought over
// from the hosted backend and the record dates. Owner columns name the member who made the
// record: set to the caller at creation and never changed afterwards.

const DATES = ['created', 'updated'];
const OWNERS = ['created_by_id', 'user_id', 'sender_id'];
// Collections whose `user_id` names the account a record is about, not the member who made it:
// administrators link a person who serves the church to that person's account, and may correct it.
const LINKS_NOT_OWNERS = { StaffMember: ['user_id'] };

function isServerOwned(name) {
  return name.indexOf('base44_') === 0 || DATES.indexOf(name) >= 0;
}

function bodyOf(e) {
  try {
    return e.requestInfo().body || {};
  } catch (_) {
    return {};
  }
}

/** Refuses a client write of a server-owned column, or an owner column that is not the caller's. */
function check(e, isCreate) {
  if (e.hasSuperuserAuth()) return;
  const body = bodyOf(e);
  const collection = e.record.collection();
  for (const name of Object.keys(body)) {
    const field = name.replace(/[+-]$/, '');
    if (isServerOwned(field)) throw new BadRequestError(`Champ réservé au serveur : ${field}.`);
    if (OWNERS.indexOf(field) < 0 || !collection.fields.getByName(field)) continue;
    if ((LINKS_NOT_OWNERS[collection.name] || []).indexOf(field) >= 0) continue;
    const wanted = String(e.record.getString(field));
    if (isCreate) {
      if (field === 'created_by_id' && wanted !== '' && (!e.auth || wanted !== e.auth.id))
        throw new BadRequestError(`${field} doit être l’identifiant de l’auteur de la requête.`);
    } else if (wanted !== e.record.original().getString(field)) {
      throw new BadRequestError(`${field} ne peut pas être changé.`);
    }
  }
}

module.exports = { check };
