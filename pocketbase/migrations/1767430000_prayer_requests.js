/// <reference path="../pb_data/types.d.ts" />
// The anonymous prayer wall. A request names the member who asked (`requester_id`), which no
// other member may ever read: the wall is served by the server function `getPrayerWall`, which
// leaves that field out. Members read only their own requests; the server writes them.
migrate(
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    const admin = '@request.auth.collectionName = "users" && @request.auth.role = "admin"';
    const member = '@request.auth.id != ""';
    let collection;
    try {
      collection = app.findCollectionByNameOrId('PrayerRequest');
    } catch (_) {
      collection = new Collection({ type: 'base', name: 'PrayerRequest' });
    }
    for (const field of [
      { type: 'relation', name: 'requester_id', collectionId: users.id, maxSelect: 1, cascadeDelete: true },
      { type: 'text', name: 'category', max: 60 },
      { type: 'text', name: 'content', max: 2000 },
      { type: 'select', name: 'status', values: ['open', 'taken', 'answered'], maxSelect: 1 },
      { type: 'relation', name: 'taken_by', collectionId: users.id, maxSelect: 1 },
      { type: 'date', name: 'taken_date' },
      { type: 'date', name: 'answered_date' },
      { type: 'text', name: 'created_by_id', max: 30 },
      { type: 'date', name: 'base44_created_date' },
      { type: 'date', name: 'base44_updated_date' },
      { type: 'text', name: 'base44_created_by', max: 200 },
      { type: 'autodate', name: 'created', onCreate: true },
      { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
    ]) {
      if (!collection.fields.getByName(field.name)) collection.fields.add(new Field(field));
    }
    collection.listRule = `${member} && (requester_id = @request.auth.id || ${admin})`;
    collection.viewRule = collection.listRule;
    collection.createRule = null;
    collection.updateRule = admin;
    collection.deleteRule = admin;
    const index = 'CREATE INDEX idx_prayer_request_status ON PrayerRequest (status, created)';
    if (!collection.indexes.includes(index)) collection.indexes.push(index);
    app.save(collection);
  },
  (app) => {
    try {
      app.delete(app.findCollectionByNameOrId('PrayerRequest'));
    } catch (_) {
      // already gone
    }
  },
);
