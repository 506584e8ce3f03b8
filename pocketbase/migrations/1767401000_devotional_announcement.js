/// <reference path="../pb_data/types.d.ts" />
// The daily verse (`Devotional`, one per day) and the meetings (`Announcement` of type
// `event`) of the Home screen. Every signed-in account reads them; only administrators write,
// and the server checks it, since the schedulers are merely hidden from members. `users`
// gains the list of verse stories its member has gone through, kept by `histoireVue`.
migrate(
  (app) => {
    const signedIn = '@request.auth.id != ""';
    const admin = '@request.auth.collectionName = "users" && @request.auth.role = "admin"';
    const metadata = [
      { type: 'text', name: 'created_by_id', max: 30 },
      { type: 'date', name: 'base44_created_date' },
      { type: 'date', name: 'base44_updated_date' },
      { type: 'text', name: 'base44_created_by', max: 200 },
      { type: 'autodate', name: 'created', onCreate: true },
      { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
    ];
    const ensure = (name, fields, indexes) => {
      let collection;
      try {
        collection = app.findCollectionByNameOrId(name);
      } catch (_) {
        collection = new Collection({ type: 'base', name });
      }
      for (const field of [...fields, ...metadata]) {
        if (!collection.fields.getByName(field.name)) collection.fields.add(new Field(field));
      }
      collection.listRule = signedIn;
      collection.viewRule = signedIn;
      collection.createRule = admin;
      collection.updateRule = admin;
      collection.deleteRule = admin;
      for (const index of indexes) {
        if (!collection.indexes.includes(index)) collection.indexes.push(index);
      }
      app.save(collection);
    };

    ensure(
      'Devotional',
      [
        // A day, stored as its midnight UTC.
        { type: 'date', name: 'reading_date' },
        { type: 'text', name: 'scripture_reference', max: 200 },
        { type: 'text', name: 'title', max: 1000 },
        { type: 'text', name: 'verse_text', max: 5000 },
        { type: 'text', name: 'content', max: 5000 },
        { type: 'text', name: 'language', max: 10 },
        { type: 'text', name: 'histoire_type', max: 10 },
        { type: 'text', name: 'histoire_titre', max: 300 },
        { type: 'text', name: 'histoire_url', max: 2000 },
        { type: 'text', name: 'histoire_texte', max: 20000 },
      ],
      ['CREATE INDEX idx_devotional_reading_date ON Devotional (reading_date)'],
    );
    ensure(
      'Announcement',
      [
        { type: 'text', name: 'title', max: 500 },
        { type: 'text', name: 'body', max: 20000 },
        // Publication day and meeting day, stored as their midnight UTC.
        { type: 'date', name: 'date' },
        { type: 'date', name: 'event_date' },
        { type: 'text', name: 'event_time', max: 5 },
        { type: 'text', name: 'type', max: 40 },
        { type: 'text', name: 'language', max: 10 },
        { type: 'bool', name: 'archived' },
      ],
      ['CREATE INDEX idx_announcement_type_date ON Announcement (type, date)'],
    );

    const users = app.findCollectionByNameOrId('users');
    if (!users.fields.getByName('histoires_vues')) {
      users.fields.add(new Field({ type: 'json', name: 'histoires_vues', maxSize: 50000 }));
      app.save(users);
    }
  },
  (app) => {
    for (const name of ['Devotional', 'Announcement']) {
      try {
        app.delete(app.findCollectionByNameOrId(name));
      } catch (_) {
        // already gone
      }
    }
    const users = app.findCollectionByNameOrId('users');
    const field = users.fields.getByName('histoires_vues');
    if (field) {
      users.fields.removeById(field.id);
      app.save(users);
    }
  },
);
