/// <reference path="../pb_data/types.d.ts" />
// The app reads and sorts every entity, `User` included, by the hosted backend's metadata
// columns first (`-created_date` is "-base44_created_date,-created"): without them the
// server refuses the sort. Accounts brought over keep their old dates and creator there.
migrate(
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    const add = (field) => {
      if (!users.fields.getByName(field.name)) users.fields.add(new Field(field));
    };
    add({ type: 'date', name: 'base44_created_date' });
    add({ type: 'date', name: 'base44_updated_date' });
    add({ type: 'text', name: 'base44_created_by', max: 200 });
    app.save(users);
  },
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    for (const name of ['base44_created_date', 'base44_updated_date', 'base44_created_by']) {
      users.fields.removeByName(name);
    }
    app.save(users);
  },
);
