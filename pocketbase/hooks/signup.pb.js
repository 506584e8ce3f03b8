/// <reference path="../pb_data/types.d.ts" />
// Sign-up bookkeeping on `users`: an account created through the public API starts as a
// pending sign-up; members cannot change that mark; a one-time-code sign-in of a pending
// account is remembered so that `setSignupPassword` can accept that session, and only it.

onRecordCreateRequest((e) => {
  if (!e.hasSuperuserAuth()) e.record.set('signup_pending', true);
  e.next();
}, 'users');

onRecordUpdateRequest((e) => {
  if (!e.hasSuperuserAuth()) e.record.set('signup_pending', e.record.original().getBool('signup_pending'));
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
