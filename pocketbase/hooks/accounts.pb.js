/// <reference path="../pb_data/types.d.ts" />
// Account addresses in one letter case (lib/emails.js), and a French answer to a password
// sign-in of an account whose address was never proven (the collection's auth rule refuses
// its session anyway).

onRecordCreateRequest((e) => {
  const emails = require(`${__hooks}/lib/emails.js`);
  e.record.setEmail(emails.normalize(e.record.email()));
  e.next();
}, 'users');

onRecordUpdateRequest((e) => {
  const emails = require(`${__hooks}/lib/emails.js`);
  const email = emails.normalize(e.record.email());
  if (email !== e.record.email()) e.record.setEmail(email);
  e.next();
}, 'users');

onRecordRequestEmailChangeRequest((e) => {
  const emails = require(`${__hooks}/lib/emails.js`);
  e.newEmail = emails.normalize(e.newEmail);
  const holder = emails.findAccount(e.newEmail);
  if (holder && holder.id !== e.record.id) {
    throw new BadRequestError('Cette adresse e-mail est déjà utilisée.', {
      newEmail: new ValidationError('validation_not_unique', 'Cette adresse e-mail est déjà utilisée.'),
    });
  }
  e.next();
}, 'users');

onRecordAuthWithPasswordRequest((e) => {
  const emails = require(`${__hooks}/lib/emails.js`);
  if (!e.record && String(e.identity || '').indexOf('@') > 0) {
    const found = emails.findAccount(e.identity);
    if (found) e.record = found;
  }
  if (e.record && !e.record.verified() && e.record.validatePassword(e.password)) {
    throw new ForbiddenError(
      'Adresse e-mail non vérifiée : saisissez le code reçu par e-mail pour terminer l’inscription.',
    );
  }
  e.next();
}, 'users');

onRecordRequestOTPRequest((e) => {
  if (!e.record) {
    const found = require(`${__hooks}/lib/emails.js`).findAccount(e.requestInfo().body.email);
    if (found) e.record = found;
  }
  e.next();
}, 'users');

// A session of an account whose address was never proven (one opened before the auth rule
// refused them, or kept from then) writes nothing.
function refuseUnverified(e) {
  if (e.auth && e.auth.collection().name === 'users' && !e.auth.verified()) {
    throw new ForbiddenError('Adresse e-mail non vérifiée : terminez d’abord l’inscription.');
  }
  e.next();
}
onRecordCreateRequest(refuseUnverified);
onRecordUpdateRequest(refuseUnverified);
onRecordDeleteRequest(refuseUnverified);
