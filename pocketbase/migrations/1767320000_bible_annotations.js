/// <reference path="../pb_data/types.d.ts" />
// Highlights and notes on Bible verses: each member sees and changes only their own.
migrate(
  (app) => {
    // Compared with the stored record on reads, updates and deletes, and with the submitted one on
    // creation. A guest's empty id matches nothing, since `created_by_id` is required.
    const owner = 'created_by_id = @request.auth.id';
    // The update rule lets a body repeat the member's own id but not name another, so a note
    // cannot change hands. The index is not unique: one member may hold several annotations on the
    // same verse.
    const collection = new Collection({
      type: 'base',
      name: 'BibleAnnotation',
      listRule: owner,
      viewRule: owner,
      createRule: `@request.auth.id != "" && @request.auth.collectionName = "users" && ${owner}`,
      updateRule: `${owner} && (@request.body.created_by_id:isset = false || @request.body.created_by_id = @request.auth.id)`,
      deleteRule: owner,
      fields: [
        { type: 'text', name: 'translation_id', required: true, max: 20 },
        { type: 'text', name: 'book_id', required: true, max: 10 },
        { type: 'number', name: 'chapter', required: true, onlyInt: true, min: 1 },
        { type: 'number', name: 'verse', required: true, onlyInt: true, min: 1 },
        { type: 'text', name: 'highlight_color', max: 40 },
        { type: 'text', name: 'note', max: 20000 },
        { type: 'text', name: 'created_by_id', required: true, max: 30 },
        { type: 'autodate', name: 'created', onCreate: true },
        { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
      ],
      indexes: [
        'CREATE INDEX idx_bible_annotation_verse ON BibleAnnotation (created_by_id, translation_id, book_id, chapter, verse)',
      ],
    });
    app.save(collection);
  },
  (app) => {
    // Takes every member's annotations with it, and throws if the collection is already gone.
    app.delete(app.findCollectionByNameOrId('BibleAnnotation'));
  },
);
