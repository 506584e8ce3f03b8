/// <reference path="../pb_data/types.d.ts" />
// The build's small file store: `Fichier` for members' files (15 MB), `FichierAdmin` for
// administrators' files (100 MB). Files are served by URL to anyone holding it (profile
// photos, chat pictures, media), so their field is not protected; records are never
// listed, so nobody can enumerate what others stored. No HTML or SVG: a page served from
// the API's own origin could run script there.
migrate(
  (app) => {
    const member = '@request.auth.id != "" && @request.auth.collectionName = "users"';
    const admin = '@request.auth.role = "admin"';
    const images = [
      'image/jpeg',
      'image/png',
      'image/webp',
      'image/gif',
      'image/heic',
      'image/heif',
      'image/avif',
    ];
    const audio = [
      'audio/mpeg',
      'audio/mp4',
      'audio/aac',
      'audio/ogg',
      'audio/wav',
      'audio/webm',
      'audio/x-m4a',
    ];
    const video = ['video/mp4', 'video/webm', 'video/quicktime'];
    const documents = ['application/pdf'];
    const data = ['text/csv', 'application/json', 'text/plain'];
    const stamps = [
      { type: 'autodate', name: 'created', onCreate: true },
      { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
    ];
    const make = (name, maxSize, mimeTypes, createRule, viewRule) =>
      new Collection({
        type: 'base',
        name,
        listRule: null,
        viewRule,
        createRule,
        updateRule: null,
        deleteRule: null,
        fields: [
          {
            type: 'file',
            name: 'fichier',
            required: true,
            maxSelect: 1,
            maxSize,
            mimeTypes,
            protected: false,
          },
          ...stamps,
        ],
      });
    app.save(
      make('Fichier', 15 * 1024 * 1024, [...images, ...audio, 'video/mp4', ...documents], member, member),
    );
    app.save(
      make(
        'FichierAdmin',
        100 * 1024 * 1024,
        [...images, ...audio, ...video, ...documents, ...data],
        admin,
        admin,
      ),
    );
  },
  (app) => {
    for (const name of ['FichierAdmin', 'Fichier']) {
      try {
        app.delete(app.findCollectionByNameOrId(name));
      } catch (_) {
        // already gone
      }
    }
  },
);
