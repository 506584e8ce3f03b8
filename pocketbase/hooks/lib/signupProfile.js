/// <reference path="../../pb_data/types.d.ts" />
// The profile of an account at the end of its sign-up. Anyone may create an account with an
// address they do not own; it stays unproven until the address's owner proves it by code.
// Whatever the first comer wrote there (names, biography, settings, photo addresses, a
// visible address) must not become the owner's: once the code proves the address, every
// field the members write is set to what the owner typed or back to its empty value.

// Columns kept as they are: the account's identity and what only the server writes (the
// role an administrator's invitation may have given, the metadata of records brought over).
const KEPT = ['role', 'signup_pending', 'base44_created_date', 'base44_updated_date', 'base44_created_by'];
// What the sign-up form sends along with the password, with each column's length limit.
const TYPED = { first_name: 120, last_name: 120 };

/** Resets `record`'s member-written fields, then sets the typed names from `body`. */
function resetToTyped(record, body) {
  const fields = record.collection().fields;
  for (let i = 0; i < fields.length; i += 1) {
    const field = fields[i];
    const name = field.getName();
    if (field.getSystem() || field.type() === 'autodate' || KEPT.indexOf(name) >= 0) continue;
    record.set(name, null);
  }
  record.set('emailVisibility', false);
  for (const name of Object.keys(TYPED)) {
    const value = body && typeof body[name] === 'string' ? body[name].trim().slice(0, TYPED[name]) : '';
    record.set(name, value);
  }
}

module.exports = { resetToTyped };
