/// <reference path="../pb_data/types.d.ts" />
// Mail capture for tests and the local run: when VELM_MAIL_CAPTURE_DIR names a folder,
// one-time codes, reset and verification tokens and every outgoing mail are written there
// as JSON files, and nothing is sent. Each file is written once PocketBase is done sending:
// a code read from a file written earlier could be used before the server has noted where
// it was sent, and a code sign-in then would not count as proof of the address.

onMailerRecordOTPSend((e) => {
  e.next();
  require(`${__hooks}/lib/mailCapture.js`).write('otp', e.record.email(), {
    otpId: e.meta.otpId,
    code: e.meta.password,
  });
}, 'users');

onMailerRecordPasswordResetSend((e) => {
  e.next();
  require(`${__hooks}/lib/mailCapture.js`).write('reset', e.record.email(), { token: e.meta.token });
}, 'users');

onMailerRecordVerificationSend((e) => {
  e.next();
  require(`${__hooks}/lib/mailCapture.js`).write('verification', e.record.email(), { token: e.meta.token });
}, 'users');

onMailerRecordEmailChangeSend((e) => {
  e.next();
  require(`${__hooks}/lib/mailCapture.js`).write('email-change', e.record.email(), {
    token: e.meta.token,
    newEmail: e.meta.newEmail,
  });
}, 'users');

onMailerSend((e) => {
  const capture = require(`${__hooks}/lib/mailCapture.js`);
  if (!capture.dir()) {
    e.next();
    return;
  }
  const to = (e.message.to || []).map((a) => a.address);
  const from = { address: e.message.from.address, name: e.message.from.name };
  capture.write('mail', to.join(','), { to, from, subject: e.message.subject, html: e.message.html });
  // Not calling e.next(): the mail is swallowed and PocketBase carries on as if it was sent.
});
