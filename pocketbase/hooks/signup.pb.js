/// <reference path="../pb_data/types.d.ts" />
// Sign-up bookkeeping on `users`: an account created through the public API starts as a
// pending sign-up; members cannot change that mark; a one-time-code sign-in of a pending
// account is remembered so that `setSignupPassword` can accept that session, and only it.
// The first code that proves the address of a pending account also clears the profile
// whoever created the account wrote (lib/signupProfile.js): anyone may create an account
// with an address they do not own, and the page may have been reloaded before
// `setSignupPassword` (which sets the typed names) is called.

onRecordCreateRequest((e) => {
  if (!e.hasSuperuserAuth()) e.record.set('signup_pending', true);
  e.next();
}, 'users');

onRecordUpdateRequest((e) => {
  if (!e.hasSuperuserAuth()) e.record.set('signup_pending', e.record.original().getBool('signup_pending'));
  e.next();
}, 'users');

onRecordAuthWithOTPRequest((e) => {
  // The code is checked before this runs; the address is not marked proven yet.
  if (e.record && e.record.getBool('signup_pending') && !e.record.verified()) {
    require(`${__hooks}/lib/signupProfile.js`).resetToTyped(e.record, {});
    e.app.save(e.record);
  }
  e.next();
}, 'users');

onRecordAuthRequest((e) => {
  // Remembered before the answer goes out: the app calls setSignupPassword as soon as it
  // has the answer, possibly before this handler would resume after it.
  if (e.authMethod === 'otp' && e.record && e.record.getBool('signup_pending')) {
    require(`${__hooks}/lib/signupSessions.js`).remember(e.record.id, e.token);
  }
  e.next();
}, 'users');
