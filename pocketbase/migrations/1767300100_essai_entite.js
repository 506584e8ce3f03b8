/// <reference path="../pb_data/types.d.ts" />
// `EssaiEntite`: a collection no screen uses, holding one field of each kind the adapter's
// record mapping and query translation handle (text, number, flag, date-only day, moment,
// list, record, the old hosted metadata), so that the adapter is checked against a real
// server. Members may read every record; only the creator changes or deletes one.
migrate(
  (app) => {
    const member = '@request.auth.id != "" && @request.auth.collectionName = "users"';
    app.save(
      new Collection({
        type: 'base',
        name: 'EssaiEntite',
        listRule: member,
        viewRule: member,
        createRule: `${member} && @request.body.created_by_id = @request.auth.id`,
        updateRule: `created_by_id = @request.auth.id && @request.body.created_by_id:isset = false`,
        deleteRule: 'created_by_id = @request.auth.id',
        fields: [
          { type: 'text', name: 'titre', max: 5000 },
          { type: 'text', name: 'categorie', max: 200 },
          { type: 'number', name: 'rang' },
          { type: 'bool', name: 'actif' },
          { type: 'date', name: 'jour' },
          { type: 'date', name: 'moment' },
          { type: 'json', name: 'etiquettes', maxSize: 100000 },
          { type: 'json', name: 'meta', maxSize: 100000 },
          { type: 'text', name: 'created_by_id', max: 30 },
          { type: 'date', name: 'base44_created_date' },
          { type: 'date', name: 'base44_updated_date' },
          { type: 'text', name: 'base44_created_by', max: 200 },
          { type: 'autodate', name: 'created', onCreate: true },
          { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
        ],
        indexes: ['CREATE INDEX idx_essai_rang ON EssaiEntite (rang)'],
      }),
    );
  },
  (app) => {
    try {
      app.delete(app.findCollectionByNameOrId('EssaiEntite'));
    } catch (_) {
      // already gone
    }
  },
);
