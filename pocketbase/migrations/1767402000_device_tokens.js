/// <reference path="../pb_data/types.d.ts" />
// One record per native push registration of a device. The record belongs to the member who
// made it: its owner never changes, and it goes with the account.
migrate(
  (app) => {
    // Needed before the field list, since a relation field points to its target by collection id,
    // not by name.
    const users = app.findCollectionByNameOrId('users');
    const admin = '@request.auth.role = "admin"';
    const member = '@request.auth.id != ""';
    const owner = 'user_id = @request.auth.id';
    const unset = (names) => names.map((f) => `@request.body.${f}:isset = false`).join(' && ');
    const metadata = ['base44_created_date', 'base44_updated_date', 'base44_created_by'];

    const collection = new Collection({ type: 'base', name: 'DeviceToken' });
    for (const field of [
      {
        type: 'relation',
        name: 'user_id',
        collectionId: users.id,
        maxSelect: 1,
        required: true,
        cascadeDelete: true,
      },
      { type: 'text', name: 'token', required: true, max: 4096 },
      { type: 'select', name: 'platform', values: ['android', 'ios'], maxSelect: 1, required: true },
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
    // The body must carry user_id equal to the caller's id, and this holds for administrators too:
    // nobody registers a device for another account through the API. created_by_id may be left
    // out, but if sent it must also be the caller's.
    collection.createRule = `${member} && @request.body.user_id = @request.auth.id && ${unset(metadata)} && (@request.body.created_by_id:isset = false || @request.body.created_by_id = @request.auth.id)`;
    // Administrators are absent here, so they can list and delete another member's record but not
    // edit it. The owner can still change token, platform, is_active and last_seen.
    collection.updateRule = `${member} && ${owner} && ${unset(['user_id', 'created_by_id', ...metadata])}`;
    collection.deleteRule = collection.listRule;
    // The index speeds up lookups by token but isn't unique: the same token can stand in several
    // records, and code searching by token must expect more than one.
    collection.indexes = ['CREATE INDEX idx_device_token_token ON DeviceToken (token)'];
    app.save(collection);
  },
  (app) => {
    try {
      app.delete(app.findCollectionByNameOrId('DeviceToken'));
    } catch (_) {
      // already gone
    }
  },
);
