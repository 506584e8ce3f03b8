/// <reference path="../pb_data/types.d.ts" />
// The member's four notice channels (in-app and e-mail, for messages and for news). A channel
// never set is on, so each is a JSON value that stays null until the member first chooses: a
// bool field would read "off" for every account made before the switch existed.
migrate(
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    for (const name of ['in_app_messages', 'in_app_nouveautes', 'email_messages', 'email_nouveautes']) {
      if (!users.fields.getByName(name)) users.fields.add(new Field({ type: 'json', name, maxSize: 16 }));
    }
    app.save(users);
  },
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    for (const name of ['in_app_messages', 'in_app_nouveautes', 'email_messages', 'email_nouveautes']) {
      users.fields.removeByName(name);
    }
    app.save(users);
  },
);
