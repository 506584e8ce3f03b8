/// <reference path="../../pb_data/types.d.ts" />
// Invites someone with a role: administrators only. A new address gets an account with an
// unguessable password and a password-reset mail to choose their own; a known one gets the role.
const ROLES = ['user', 'admin'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

module.exports = {
  auth: true,
  run(e, ctx) {
    const rules = require(`${__hooks}/lib/conversationRules.js`);
    if (!rules.isAdmin(ctx.auth)) return ctx.respond(403, { error: 'Réservé aux administrateurs.' });
    const body = ctx.body || {};
    const email = typeof body.user_email === 'string' ? body.user_email.trim().toLowerCase() : '';
    const role = body.role === undefined || body.role === null ? 'user' : body.role;
    if (!EMAIL.test(email)) throw new BadRequestError('Adresse e-mail invalide.');
    if (ROLES.indexOf(role) < 0) throw new BadRequestError('Rôle invalide.');
    let record;
    let created = false;
    try {
      record = $app.findAuthRecordByEmail('users', email);
    } catch (_) {
      record = new Record($app.findCollectionByNameOrId('users'));
      record.setEmail(email);
      record.setPassword($security.randomString(40));
      created = true;
    }
    record.set('role', role);
    $app.save(record);
    if (created) $mails.sendRecordPasswordReset($app, record);
    return { success: true, user_id: record.id, created };
  },
};
