/// <reference path="../pb_data/types.d.ts" />
// The recorded chapters of the wisdom books, one audio file per chapter. Readable by whoever
// can open the Bible area, guests of the local mode included; only administrators add, replace
// or remove them, in the rules themselves: a replacement reaches every member, so the screen's
// own role test cannot be what guards it.
migrate(
  (app) => {
    try {
      app.findCollectionByNameOrId('BibleAudio');
      return;
    } catch (_) {
      // not there yet
    }
    const admin = '@request.auth.role = "admin"';
    const unset = (names) => names.map((f) => `@request.body.${f}:isset = false`).join(' && ');
    const metadata = ['base44_created_date', 'base44_updated_date', 'base44_created_by'];
    const ownAuthor =
      '(@request.body.created_by_id:isset = false || @request.body.created_by_id = @request.auth.id)';

    const collection = new Collection({ type: 'base', name: 'BibleAudio' });
    for (const field of [
      { type: 'text', name: 'book', required: true, max: 40 },
      { type: 'number', name: 'chapter', required: true, onlyInt: true, min: 1, max: 200 },
      { type: 'text', name: 'audio_url', required: true, max: 2000 },
      { type: 'number', name: 'duration', onlyInt: true, min: 0 },
      { type: 'number', name: 'size', onlyInt: true, min: 0 },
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
    collection.createRule = `${admin} && ${unset(metadata)} && ${ownAuthor}`;
    collection.updateRule = `${admin} && ${unset([...metadata, 'created_by_id'])}`;
    collection.deleteRule = admin;
    collection.indexes = ['CREATE INDEX idx_bible_audio_book_chapter ON BibleAudio (book, chapter)'];
    app.save(collection);
  },
  (app) => {
    try {
      app.delete(app.findCollectionByNameOrId('BibleAudio'));
    } catch (_) {
      // already gone
    }
  },
);
