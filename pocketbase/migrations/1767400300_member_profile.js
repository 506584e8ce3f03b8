/// <reference path="../pb_data/types.d.ts" />
// Members' public cards: the name, photo, cover and biography other members see, and when the
// member was last seen. Every signed-in member reads them all; a member writes only their own
// cards, which stay theirs (the metadata columns are the server's, as everywhere). The owner
// is a relation to the account, so the cards go with it.
migrate(
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    const member = '@request.auth.id != "" && @request.auth.collectionName = "users"';
    const owner = 'created_by_id = @request.auth.id';
    const collection = new Collection({
      type: 'base',
      name: 'MemberProfile',
      listRule: member,
      viewRule: member,
      createRule: `${member} && @request.body.created_by_id = @request.auth.id`,
      updateRule: `${member} && ${owner} && (@request.body.created_by_id:isset = false || @request.body.created_by_id = @request.auth.id)`,
      deleteRule: `${member} && ${owner}`,
      fields: [
        { type: 'text', name: 'display_name', max: 200 },
        { type: 'url', name: 'avatar_url' },
        { type: 'url', name: 'cover_url' },
        { type: 'text', name: 'bio', max: 2000 },
        { type: 'date', name: 'last_seen_at' },
        {
          type: 'relation',
          name: 'created_by_id',
          collectionId: users.id,
          maxSelect: 1,
          required: true,
          cascadeDelete: true,
        },
        { type: 'date', name: 'base44_created_date' },
        { type: 'date', name: 'base44_updated_date' },
        { type: 'text', name: 'base44_created_by', max: 200 },
        { type: 'autodate', name: 'created', onCreate: true },
        { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
      ],
      indexes: [
        'CREATE INDEX idx_member_profile_owner ON MemberProfile (created_by_id, created)',
        'CREATE INDEX idx_member_profile_seen ON MemberProfile (last_seen_at)',
      ],
    });
    app.save(collection);
  },
  (app) => {
    app.delete(app.findCollectionByNameOrId('MemberProfile'));
  },
);
