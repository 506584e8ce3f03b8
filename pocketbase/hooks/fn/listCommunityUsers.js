/// <reference path="../../pb_data/types.d.ts" />
// The names and photos of every member's account, for the member directory. Only these four
// fields leave the server: e-mail, role and the rest of an account stay private.
const MAX_USERS = 10000;

module.exports = {
  auth: false,
  run(e, ctx) {
    if (!ctx.auth) return ctx.respond(403, { error: 'Connectez-vous pour voir les membres.' });
    const records = $app.findRecordsByFilter('users', '', 'created', MAX_USERS, 0);
    const users = records.map((record) => ({
      id: record.id,
      first_name: record.getString('first_name'),
      last_name: record.getString('last_name'),
      profile_photo_url: record.getString('profile_photo_url'),
    }));
    return { users };
  },
};
