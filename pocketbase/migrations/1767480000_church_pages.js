/// <reference path="../pb_data/types.d.ts" />
// The church pages: the history (`ChurchHistory`), the text pages on the vision, the purpose
// and the confession of faith (`PageTexte`, found by `cle`) and the people who serve
// (`StaffMember`). Every signed-in member reads them; only administrators write them, and the
// server checks it, since the console is merely hidden from members. The metadata columns are
// the server's.
migrate(
  (app) => {
    const member = '@request.auth.id != "" && @request.auth.collectionName = "users"';
    const admin = '@request.auth.collectionName = "users" && @request.auth.role = "admin"';
    const unset = (names) => names.map((f) => `@request.body.${f}:isset = false`).join(' && ');
    const metadata = ['base44_created_date', 'base44_updated_date', 'base44_created_by'];
    const ownAuthor =
      '(@request.body.created_by_id:isset = false || @request.body.created_by_id = @request.auth.id)';
    const bookkeeping = [
      { type: 'text', name: 'created_by_id', max: 30 },
      { type: 'date', name: 'base44_created_date' },
      { type: 'date', name: 'base44_updated_date' },
      { type: 'text', name: 'base44_created_by', max: 200 },
      { type: 'autodate', name: 'created', onCreate: true },
      { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
    ];
    const make = (name, fields, indexes) => {
      try {
        app.findCollectionByNameOrId(name);
        return;
      } catch (_) {
        // not there yet
      }
      app.save(
        new Collection({
          type: 'base',
          name,
          listRule: member,
          viewRule: member,
          createRule: `${admin} && ${unset(metadata)} && ${ownAuthor}`,
          updateRule: `${admin} && ${unset([...metadata, 'created_by_id'])}`,
          deleteRule: admin,
          fields: [...fields, ...bookkeeping],
          indexes,
        }),
      );
    };
    // A list of picture addresses; a few dozen fit well under this size.
    const photos = { type: 'json', name: 'photos', maxSize: 200000 };

    make(
      'ChurchHistory',
      [{ type: 'text', name: 'title', max: 500 }, { type: 'text', name: 'body', max: 200000 }, photos],
      ['CREATE INDEX idx_church_history_updated ON ChurchHistory (base44_updated_date)'],
    );
    make(
      'PageTexte',
      [
        { type: 'text', name: 'cle', required: true, max: 40 },
        { type: 'text', name: 'title', max: 500 },
        { type: 'text', name: 'body', max: 200000 },
        photos,
      ],
      ['CREATE INDEX idx_page_texte_cle ON PageTexte (cle, base44_updated_date)'],
    );
    make(
      'StaffMember',
      [
        { type: 'text', name: 'name', max: 300 },
        { type: 'text', name: 'prenom', max: 200 },
        { type: 'text', name: 'nom', max: 200 },
        { type: 'text', name: 'role', max: 300 },
        { type: 'text', name: 'photo_url', max: 2000 },
        { type: 'text', name: 'user_id', max: 64 },
        { type: 'number', name: 'order' },
      ],
      ['CREATE INDEX idx_staff_member_order ON StaffMember (`order`)'],
    );
  },
  (app) => {
    for (const name of ['StaffMember', 'PageTexte', 'ChurchHistory']) {
      try {
        app.delete(app.findCollectionByNameOrId(name));
      } catch (_) {
        // already gone
      }
    }
  },
);
