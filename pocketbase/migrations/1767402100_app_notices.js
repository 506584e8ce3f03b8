/// <reference path="../pb_data/types.d.ts" />
// The church's notices shown in the About dialog. Everyone reads them, guests included (the
// dialog opens from the guest home screen too); only administrators write them.
migrate(
  (app) => {
    const admin = '@request.auth.role = "admin"';
    const unset = (names) => names.map((f) => `@request.body.${f}:isset = false`).join(' && ');
    const metadata = ['base44_created_date', 'base44_updated_date', 'base44_created_by'];
    // The parentheses keep the two alternatives together once the clause is joined to others with
    // &&.
    const ownAuthor =
      '(@request.body.created_by_id:isset = false || @request.body.created_by_id = @request.auth.id)';

    const collection = new Collection({ type: 'base', name: 'AppNotice' });
    for (const field of [
      { type: 'text', name: 'title', required: true, max: 200 },
      { type: 'text', name: 'text', required: true, max: 5000 },
      { type: 'date', name: 'base44_created_date' },
      { type: 'date', name: 'base44_updated_date' },
      { type: 'text', name: 'base44_created_by', max: 200 },
      { type: 'text', name: 'created_by_id', max: 30 },
      { type: 'autodate', name: 'created', onCreate: true },
      { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
    ]) {
      collection.fields.add(new Field(field));
    }
    collection.listRule = '';
    collection.viewRule = '';
    // An administrator sends title and text, with or without their own id as created_by_id; a body
    // holding any of the three base44 fields is refused.
    collection.createRule = `${admin} && ${unset(metadata)} && ${ownAuthor}`;
    // created_by_id joins the refused names, so even resending the same value fails and the author
    // stays as set at creation. Title and text remain editable.
    collection.updateRule = `${admin} && ${unset([...metadata, 'created_by_id'])}`;
    collection.deleteRule = admin;
    app.save(collection);
  },
  (app) => {
    // A missing collection makes the lookup throw; catching it lets the rollback finish.
    try {
      app.delete(app.findCollectionByNameOrId('AppNotice'));
    } catch (_) {
      // already gone
    }
  },
);
