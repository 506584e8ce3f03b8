/// <reference path="../pb_data/types.d.ts" />
// Addresses are now kept in lower case (hooks/accounts.pb.js): accounts made before are
// brought in line, except one whose lower-case address another account already holds, which
// is left for an administrator to settle.
migrate(
  (app) => {
    const taken = {};
    const records = app.findAllRecords('users');
    for (const record of records) taken[record.email()] = true;
    for (const record of records) {
      const email = record.email();
      const lower = email.trim().toLowerCase();
      if (lower === email || taken[lower]) continue;
      record.setEmail(lower);
      app.saveNoValidate(record);
      taken[lower] = true;
    }
  },
  () => {
    // Lower case is kept.
  },
);
