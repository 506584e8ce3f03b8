/// <reference path="../pb_data/types.d.ts" />
// The questions and answers of the help section. Every signed-in member reads them; only
// administrators write them, in the order they choose (`order`, ascending).
migrate(
  (app) => {
    // The lookup throws when the collection is missing, so the catch is the normal path on a new
    // database. When `Faq` already exists, the return leaves its fields, rules and rows as they
    // are.
    try {
      app.findCollectionByNameOrId('Faq');
      return;
    } catch (_) {
      // not there yet
    }
    const member = '@request.auth.id != "" && @request.auth.collectionName = "users"';
    const admin = '@request.auth.role = "admin"';
    const unset = (names) => names.map((f) => `@request.body.${f}:isset = false`).join(' && ');
    const metadata = ['base44_created_date', 'base44_updated_date', 'base44_created_by'];
    // The parentheses keep this `||` a single condition once it is joined to the others with `&&`.
    const ownAuthor =
      '(@request.body.created_by_id:isset = false || @request.body.created_by_id = @request.auth.id)';

    const collection = new Collection({ type: 'base', name: 'Faq' });
    for (const field of [
      { type: 'text', name: 'question', required: true, max: 500 },
      { type: 'text', name: 'answer', max: 10000 },
      { type: 'number', name: 'order' },
      { type: 'date', name: 'base44_created_date' },
      { type: 'date', name: 'base44_updated_date' },
      { type: 'text', name: 'base44_created_by', max: 200 },
      { type: 'text', name: 'created_by_id', max: 30 },
      { type: 'autodate', name: 'created', onCreate: true },
      { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
    ]) {
      collection.fields.add(new Field(field));
    }
    collection.listRule = member;
    collection.viewRule = member;
    collection.createRule = `${admin} && ${unset(metadata)} && ${ownAuthor}`;
    // On create the author may be left out or be the caller; here it joins the refused fields, so
    // an edit cannot reassign an entry.
    collection.updateRule = `${admin} && ${unset([...metadata, 'created_by_id'])}`;
    collection.deleteRule = admin;
    // `order` is an SQL keyword: without the backticks SQLite would reject the statement.
    collection.indexes = ['CREATE INDEX idx_faq_order ON Faq (`order`)'];
    app.save(collection);
  },
  (app) => {
    try {
      app.delete(app.findCollectionByNameOrId('Faq'));
    } catch (_) {
      // already gone
    }
  },
);
