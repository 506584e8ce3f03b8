/// <reference path="../pb_data/types.d.ts" />
// Marks an account created by the app's own sign-up until its first password is set, so
// that the sign-up step that sets it can be told apart from a password change (which must
// prove the old password). Hidden: members never read or write it themselves.
migrate(
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    if (!users.fields.getByName('signup_pending')) {
      users.fields.add(new Field({ type: 'bool', name: 'signup_pending', hidden: true }));
    }
    app.save(users);
  },
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    users.fields.removeByName('signup_pending');
    app.save(users);
  },
);
