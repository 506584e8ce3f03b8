/// <reference path="../pb_data/types.d.ts" />
// Resumable upload sessions (chunked and multipart), kept by the upload server functions only.
migrate(
  (app) => {
    // All five rules are null, which PocketBase keeps for superusers, so client requests are
    // refused and rows are reached by server code, to which rules don't apply. The unique index
    // covers the triple (owner, kind, session_id): one owner may hold the same session_id once as
    // chunk and once as multipart, but saving a second identical triple fails.
    app.save(
      new Collection({
        type: 'base',
        name: 'UploadSession',
        listRule: null,
        viewRule: null,
        createRule: null,
        updateRule: null,
        deleteRule: null,
        fields: [
          { type: 'text', name: 'owner', required: true, max: 30 },
          { type: 'text', name: 'session_id', required: true, max: 128 },
          { type: 'select', name: 'kind', required: true, maxSelect: 1, values: ['chunk', 'multipart'] },
          { type: 'text', name: 'name', max: 200 },
          { type: 'number', name: 'size', onlyInt: true },
          { type: 'text', name: 'file_type', max: 200 },
          { type: 'text', name: 'upload_id', max: 64 },
          { type: 'text', name: 's3_key', max: 400 },
          { type: 'number', name: 'part_size', onlyInt: true },
          { type: 'number', name: 'total_parts', onlyInt: true },
          { type: 'json', name: 'rangement', maxSize: 2000 },
          { type: 'text', name: 'file_url', max: 1000 },
          { type: 'bool', name: 'done' },
          { type: 'autodate', name: 'created', onCreate: true },
          { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
        ],
        indexes: ['CREATE UNIQUE INDEX idx_upload_session ON UploadSession (owner, kind, session_id)'],
      }),
    );
  },
  (app) => {
    // Deleting the collection drops its rows too, so a rollback forgets the sessions still in
    // progress.
    for (const name of ['UploadSession']) app.delete(app.findCollectionByNameOrId(name));
  },
);
