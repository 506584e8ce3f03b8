/// <reference path="../pb_data/types.d.ts" />
// Mail capture for tests and the local run: when VELM_MAIL_CAPTURE_DIR names a folder,
// one-time codes, reset and verification tokens and every outgoing mail are written there
// as JSON files, and nothing is sent.

onMailerRecordOTPSend((e) => {
  require(`${__hooks}/lib/mailCapture.js`).write('otp', e.record.email(), {
    otpId: e.meta.otpId,
    code: e.meta.password,
  });
  e.next();
}, 'users');

onMailerRecordPasswordResetSend((e) => {
  require(`${__hooks}/lib/mailCapture.js`).write('reset', e.record.email(), { token: e.meta.token });
  e.next();
}, 'users');

onMailerRecordVerificationSend((e) => {
  require(`${__hooks}/lib/mailCapture.js`).write('verification', e.record.email(), { token: e.meta.token });
  e.next();
}, 'users');

onMailerRecordEmailChangeSend((e) => {
  require(`${__hooks}/lib/mailCapture.js`).write('email-change', e.record.email(), {
    token: e.meta.token,
    newEmail: e.meta.newEmail,
  });
  e.next();
}, 'users');

onMailerSend((e) => {
  const capture = require(`${__hooks}/lib/mailCapture.js`);
  if (!capture.dir()) {
    e.next();
    return;
  }
  const to = (e.message.to || []).map((a) => a.address);
  capture.write('mail', to.join(','), { to, subject: e.message.subject, html: e.message.html });
  // Not calling e.next(): the mail is swallowed and PocketBase carries on as if it was sent.
});
