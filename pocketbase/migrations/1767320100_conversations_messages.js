/// <reference path="../pb_data/types.d.ts" />
// Conversations and their messages, seen only by their participants. Messages are created by
// the server function createMessage, which fills the sender and the participants; a
// conversation's participants change only through server functions. Written to create the
// collections or complete them when another migration already made them.
migrate(
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    const participant = '@request.auth.id != "" && participant_ids.id ?= @request.auth.id';

    const ensure = (name) => {
      try {
        return app.findCollectionByNameOrId(name);
      } catch (_) {
        return new Collection({ type: 'base', name });
      }
    };
    const addFields = (collection, fields) => {
      for (const field of fields) {
        if (!collection.fields.getByName(field.name)) collection.fields.add(new Field(field));
      }
    };
    const participants = {
      type: 'relation',
      name: 'participant_ids',
      collectionId: users.id,
      maxSelect: 999,
      cascadeDelete: false,
    };
    const stamps = [
      { type: 'autodate', name: 'created', onCreate: true },
      { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
    ];

    const conversation = ensure('Conversation');
    addFields(conversation, [
      participants,
      { type: 'text', name: 'name', max: 200 },
      { type: 'bool', name: 'is_group' },
      { type: 'text', name: 'last_message_text', max: 5000 },
      { type: 'text', name: 'last_message_at', max: 40 },
      { type: 'text', name: 'typing_user_id', max: 30 },
      { type: 'text', name: 'typing_at', max: 40 },
      { type: 'text', name: 'created_by_id', max: 30 },
      ...stamps,
    ]);
    conversation.listRule = participant;
    conversation.viewRule = participant;
    conversation.updateRule = `${participant} && @request.body.participant_ids:isset = false && @request.body.created_by_id:isset = false`;
    app.save(conversation);

    const message = ensure('Message');
    addFields(message, [
      { type: 'text', name: 'conversation_id', required: true, max: 30 },
      { type: 'text', name: 'text', max: 5000 },
      { type: 'url', name: 'image_url' },
      { type: 'text', name: 'sender_id', required: true, max: 30 },
      { type: 'text', name: 'sender_name', max: 200 },
      participants,
      { type: 'text', name: 'reply_to_id', max: 30 },
      { type: 'json', name: 'read_by', maxSize: 100000 },
      { type: 'text', name: 'client_id', max: 64 },
      { type: 'text', name: 'created_by_id', max: 30 },
      ...stamps,
    ]);
    message.listRule = participant;
    message.viewRule = participant;
    // Participants mark messages read; only the sender changes what a message says; the
    // sender, the place and the people stay as created.
    const fixed = ['sender_id', 'conversation_id', 'participant_ids', 'client_id', 'created_by_id']
      .map((f) => `@request.body.${f}:isset = false`)
      .join(' && ');
    const content = ['text', 'image_url', 'reply_to_id']
      .map((f) => `@request.body.${f}:isset = false`)
      .join(' && ');
    message.updateRule = `${participant} && ${fixed} && (sender_id = @request.auth.id || (${content}))`;
    message.deleteRule = 'sender_id = @request.auth.id';
    message.indexes = [
      ...(message.indexes || []),
      'CREATE INDEX idx_message_conversation ON Message (conversation_id, created)',
      // One message per sender and client key: a replay cut short never posts twice.
      "CREATE UNIQUE INDEX idx_message_client ON Message (sender_id, client_id) WHERE client_id != ''",
    ];
    app.save(message);
  },
  (app) => {
    for (const name of ['Message']) {
      try {
        app.delete(app.findCollectionByNameOrId(name));
      } catch (_) {
        // already gone
      }
    }
  },
);
