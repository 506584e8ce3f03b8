/// <reference path="../pb_data/types.d.ts" />
// Direct and group conversations. A direct one is kept once per pair of members by its key;
// a group has an administrator, who alone renames it, changes its photo or deletes it. Pins,
// mutes and read marks are each member's own: they change through server functions that
// touch only the caller's id, so two members marking at once never undo each other.
migrate(
  (app) => {
    const conversation = app.findCollectionByNameOrId('Conversation');
    const add = (field) => {
      if (!conversation.fields.getByName(field.name)) conversation.fields.add(new Field(field));
    };
    add({ type: 'select', name: 'type', values: ['direct', 'group'], maxSelect: 1 });
    add({ type: 'text', name: 'photo_url', max: 2000 });
    add({ type: 'text', name: 'admin_id', max: 30 });
    add({ type: 'json', name: 'pinned_by', maxSize: 100000 });
    add({ type: 'json', name: 'muted_by', maxSize: 100000 });
    add({ type: 'text', name: 'direct_key', max: 70 });
    conversation.indexes = [
      ...(conversation.indexes || []),
      "CREATE UNIQUE INDEX idx_conversation_direct_key ON Conversation (direct_key) WHERE direct_key != ''",
    ];
    const participant = '@request.auth.id != "" && participant_ids.id ?= @request.auth.id';
    const fixed = [
      'participant_ids',
      'created_by_id',
      'type',
      'admin_id',
      'direct_key',
      'pinned_by',
      'muted_by',
      'is_group',
    ]
      .map((f) => `@request.body.${f}:isset = false`)
      .join(' && ');
    conversation.updateRule = [
      participant,
      fixed,
      '((@request.body.name:isset = false && @request.body.photo_url:isset = false) || admin_id = @request.auth.id)',
      '(@request.body.typing_user_id:isset = false || @request.body.typing_user_id = "" || @request.body.typing_user_id = @request.auth.id)',
    ].join(' && ');
    conversation.deleteRule = `${participant} && (type != "group" || admin_id = @request.auth.id)`;
    app.save(conversation);

    // Older records: a group's creator becomes its administrator.
    for (const record of app.findAllRecords('Conversation')) {
      const group = record.getBool('is_group') || (record.get('participant_ids') || []).length > 2;
      record.set('type', group ? 'group' : 'direct');
      if (group && !record.getString('admin_id')) record.set('admin_id', record.getString('created_by_id'));
      app.saveNoValidate(record);
    }

    const message = app.findCollectionByNameOrId('Message');
    const current =
      '@request.auth.id != "" && @collection.Conversation:conv.id ?= conversation_id && @collection.Conversation:conv.participant_ids.id ?= @request.auth.id';
    const messageFixed = [
      'sender_id',
      'sender_name',
      'conversation_id',
      'participant_ids',
      'client_id',
      'created_by_id',
      'read_by',
    ]
      .map((f) => `@request.body.${f}:isset = false`)
      .join(' && ');
    message.updateRule = `${current} && ${messageFixed} && sender_id = @request.auth.id`;
    app.save(message);
  },
  (app) => {
    const conversation = app.findCollectionByNameOrId('Conversation');
    for (const name of ['type', 'photo_url', 'admin_id', 'pinned_by', 'muted_by', 'direct_key']) {
      conversation.fields.removeByName(name);
    }
    conversation.indexes = (conversation.indexes || []).filter(
      (i) => i.indexOf('idx_conversation_direct_key') < 0,
    );
    conversation.deleteRule = null;
    app.save(conversation);
  },
);
