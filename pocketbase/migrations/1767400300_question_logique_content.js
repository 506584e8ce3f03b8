/// <reference path="../pb_data/types.d.ts" />
// Scheduled and news content of the Home screen: `QuestionLogique` (one question per day) and
// `Content` (the news feed). Every signed-in account reads them; only administrators write,
// and the server checks it, since the editors are merely hidden from members. Written to
// create the collections or complete them when another migration already made them.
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
      'QuestionLogique',
      [
        { type: 'text', name: 'text', max: 5000 },
        // A day, stored as its midnight UTC.
        { type: 'date', name: 'date' },
      ],
      ['CREATE INDEX idx_question_logique_date ON QuestionLogique (date)'],
    );
    ensure(
      'Content',
      [
        { type: 'text', name: 'status', max: 40 },
        { type: 'date', name: 'published_at' },
        { type: 'text', name: 'type', max: 40 },
        { type: 'text', name: 'title', max: 1000 },
        { type: 'text', name: 'description', max: 50000 },
        { type: 'text', name: 'thumbnail_url', max: 2000 },
        { type: 'text', name: 'media_url', max: 2000 },
        { type: 'text', name: 'resource_id', max: 64 },
        { type: 'text', name: 'resource_type', max: 60 },
        { type: 'text', name: 'playlist_id', max: 64 },
        { type: 'text', name: 'audience', max: 20 },
        { type: 'text', name: 'category', max: 200 },
        { type: 'text', name: 'link', max: 2000 },
      ],
      ['CREATE INDEX idx_content_published ON Content (status, published_at)'],
    );
  },
  (app) => {
    for (const name of ['QuestionLogique', 'Content']) {
      try {
        app.delete(app.findCollectionByNameOrId(name));
      } catch (_) {
        // already gone
      }
    }
  },
);
