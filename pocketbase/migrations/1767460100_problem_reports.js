/// <reference path="../pb_data/types.d.ts" />
// The members' problem reports. No API rule: only the server function `signalerProbleme`
// writes them (author and client set by the server) and only the console's server functions
// read them, so no member reads another's report or rewrites one.
migrate(
  (app) => {
    try {
      app.findCollectionByNameOrId('Signalement');
      return;
    } catch (_) {
      // not there yet
    }
    const users = app.findCollectionByNameOrId('users');
    const collection = new Collection({ type: 'base', name: 'Signalement' });
    for (const field of [
      { type: 'relation', name: 'user_id', collectionId: users.id, maxSelect: 1, cascadeDelete: true },
      { type: 'text', name: 'message', required: true, max: 3000 },
      { type: 'text', name: 'capture_url', max: 2000 },
      { type: 'text', name: 'plateforme', max: 200 },
      { type: 'select', name: 'status', values: ['nouveau', 'traite'], maxSelect: 1 },
      { type: 'date', name: 'base44_created_date' },
      { type: 'date', name: 'base44_updated_date' },
      { type: 'text', name: 'base44_created_by', max: 200 },
      { type: 'text', name: 'created_by_id', max: 30 },
      { type: 'autodate', name: 'created', onCreate: true },
      { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
    ]) {
      collection.fields.add(new Field(field));
    }
    collection.listRule = null;
    collection.viewRule = null;
    collection.createRule = null;
    collection.updateRule = null;
    collection.deleteRule = null;
    collection.indexes = ['CREATE INDEX idx_signalement_created ON Signalement (created)'];
    app.save(collection);
  },
  (app) => {
    try {
      app.delete(app.findCollectionByNameOrId('Signalement'));
    } catch (_) {
      // already gone
    }
  },
);
