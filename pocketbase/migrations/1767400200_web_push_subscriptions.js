/// <reference path="../pb_data/types.d.ts" />
// One record per browser push subscription, so the push sender knows where to send. The
// record belongs to the member who made it: its owner never changes, and it goes with the
// account. Endpoints must be https addresses (a push service), never anything the sender
// should not dial.
migrate(
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    const admin = '@request.auth.role = "admin"';
    const member = '@request.auth.id != ""';
    const owner = 'user_id = @request.auth.id';
    const unset = (names) => names.map((f) => `@request.body.${f}:isset = false`).join(' && ');
    const metadata = ['base44_created_date', 'base44_updated_date', 'base44_created_by'];

    const collection = new Collection({ type: 'base', name: 'WebPushSubscription' });
    for (const field of [
      {
        type: 'relation',
        name: 'user_id',
        collectionId: users.id,
        maxSelect: 1,
        required: true,
        cascadeDelete: true,
      },
      { type: 'text', name: 'endpoint', required: true, max: 2000, pattern: '^https://[^\\s]+$' },
      { type: 'text', name: 'p256dh', max: 200 },
      { type: 'text', name: 'auth', max: 100 },
      { type: 'text', name: 'user_agent', max: 300 },
      { type: 'bool', name: 'is_active' },
      { type: 'text', name: 'last_seen', max: 40 },
      { type: 'date', name: 'base44_created_date' },
      { type: 'date', name: 'base44_updated_date' },
      { type: 'text', name: 'base44_created_by', max: 200 },
      { type: 'text', name: 'created_by_id', max: 30 },
      { type: 'autodate', name: 'created', onCreate: true },
      { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
    ]) {
      collection.fields.add(new Field(field));
    }
    collection.listRule = `${member} && (${owner} || ${admin})`;
    collection.viewRule = collection.listRule;
    collection.createRule = `${member} && @request.body.user_id = @request.auth.id && ${unset(metadata)} && (@request.body.created_by_id:isset = false || @request.body.created_by_id = @request.auth.id)`;
    collection.updateRule = `${member} && ${owner} && ${unset(['user_id', 'created_by_id', ...metadata])}`;
    collection.deleteRule = collection.listRule;
    collection.indexes = ['CREATE INDEX idx_web_push_endpoint ON WebPushSubscription (endpoint)'];
    app.save(collection);
  },
  (app) => {
    try {
      app.delete(app.findCollectionByNameOrId('WebPushSubscription'));
    } catch (_) {
      // already gone
    }
  },
);
