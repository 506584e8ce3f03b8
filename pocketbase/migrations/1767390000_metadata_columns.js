/// <reference path="../pb_data/types.d.ts" />
// Every entity collection carries the hosted backend's metadata columns beside its own
// `created` / `updated` dates: the app reads, filters and sorts by `created_date`, which the
// adapter turns into the old column first. A collection without them answers a bare 400 to
// `-created_date`. This brings every collection made so far in line; a new collection lists
// these five fields itself.
migrate(
  (app) => {
    const fields = [
      { type: 'date', name: 'base44_created_date' },
      { type: 'date', name: 'base44_updated_date' },
      { type: 'text', name: 'base44_created_by', max: 200 },
      { type: 'autodate', name: 'created', onCreate: true },
      { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
    ];
    for (const collection of app.findAllCollections('base', 'auth')) {
      if (collection.system) continue;
      let changed = false;
      for (const field of fields) {
        if (!collection.fields.getByName(field.name)) {
          collection.fields.add(new Field(field));
          changed = true;
        }
      }
      if (changed) app.save(collection);
    }
  },
  () => {
    // The columns hold imported dates: they are kept.
  },
);
