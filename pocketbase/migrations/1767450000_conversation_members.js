/// <reference path="../pb_data/types.d.ts" />
// Who takes part in which conversation, one row per member and conversation, so that the
// rules of conversations and messages find a member's place by an index instead of reading
// every conversation's `participant_ids` as JSON. The rows are the server's: the hooks keep
// them in the transaction that changes `participant_ids` (hooks/conversationMembers.pb.js),
// members only read their own.
migrate(
  (app) => {
    const members = new Collection({
      type: 'base',
      name: 'ConversationMember',
      listRule: '@request.auth.id != "" && user_id = @request.auth.id',
      viewRule: '@request.auth.id != "" && user_id = @request.auth.id',
      createRule: null,
      updateRule: null,
      deleteRule: null,
      fields: [
        { type: 'text', name: 'conversation_id', required: true, max: 30 },
        { type: 'text', name: 'user_id', required: true, max: 30 },
        { type: 'date', name: 'base44_created_date' },
        { type: 'date', name: 'base44_updated_date' },
        { type: 'text', name: 'base44_created_by', max: 200 },
        { type: 'autodate', name: 'created', onCreate: true },
        { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
      ],
      indexes: [
        'CREATE UNIQUE INDEX idx_conversation_member_pair ON ConversationMember (conversation_id, user_id)',
        'CREATE INDEX idx_conversation_member_user ON ConversationMember (user_id, conversation_id)',
      ],
    });
    app.save(members);

    for (const conversation of app.findAllRecords('Conversation')) {
      const seen = {};
      for (const userId of conversation.get('participant_ids') || []) {
        if (seen[userId]) continue;
        seen[userId] = true;
        const row = new Record(members);
        row.set('conversation_id', conversation.id);
        row.set('user_id', userId);
        app.saveNoValidate(row);
      }
    }

    // The same rules as before, the membership read through the pair index.
    const place = (conversationField) =>
      `@request.auth.id != "" && @collection.ConversationMember:place.conversation_id ?= ${conversationField} && @collection.ConversationMember:place.user_id ?= @request.auth.id`;
    const oldMessagePlace =
      '@request.auth.id != "" && @collection.Conversation:conv.id ?= conversation_id && @collection.Conversation:conv.participant_ids.id ?= @request.auth.id';
    const oldConversationPlace = '@request.auth.id != "" && participant_ids.id ?= @request.auth.id';

    // PocketBase compares two columns as COALESCE(a, '') = COALESCE(b, ''): only an index on
    // that very expression serves the join from the member's rows to the records.
    const message = app.findCollectionByNameOrId('Message');
    for (const rule of ['listRule', 'viewRule', 'updateRule', 'deleteRule']) {
      const current = ruleText(message[rule]);
      if (current !== null) message[rule] = current.split(oldMessagePlace).join(place('conversation_id'));
    }
    message.indexes = [
      ...(message.indexes || []),
      "CREATE INDEX idx_message_conversation_place ON Message (COALESCE(conversation_id, ''))",
    ];
    app.save(message);

    const conversation = app.findCollectionByNameOrId('Conversation');
    conversation.indexes = [
      ...(conversation.indexes || []),
      "CREATE INDEX idx_conversation_place ON Conversation (COALESCE(id, ''))",
    ];
    for (const rule of ['listRule', 'viewRule', 'updateRule', 'deleteRule']) {
      const current = ruleText(conversation[rule]);
      if (current !== null) conversation[rule] = current.split(oldConversationPlace).join(place('id'));
    }
    app.save(conversation);
  },
  (app) => {
    const place = (conversationField) =>
      `@request.auth.id != "" && @collection.ConversationMember:place.conversation_id ?= ${conversationField} && @collection.ConversationMember:place.user_id ?= @request.auth.id`;
    const message = app.findCollectionByNameOrId('Message');
    for (const rule of ['listRule', 'viewRule', 'updateRule', 'deleteRule']) {
      const current = ruleText(message[rule]);
      if (current !== null) {
        message[rule] = current
          .split(place('conversation_id'))
          .join(
            '@request.auth.id != "" && @collection.Conversation:conv.id ?= conversation_id && @collection.Conversation:conv.participant_ids.id ?= @request.auth.id',
          );
      }
    }
    app.save(message);
    const conversation = app.findCollectionByNameOrId('Conversation');
    for (const rule of ['listRule', 'viewRule', 'updateRule', 'deleteRule']) {
      const current = ruleText(conversation[rule]);
      if (current !== null) {
        conversation[rule] = current
          .split(place('id'))
          .join('@request.auth.id != "" && participant_ids.id ?= @request.auth.id');
      }
    }
    conversation.indexes = (conversation.indexes || []).filter(
      (i) => i.indexOf('idx_conversation_place') < 0,
    );
    app.save(conversation);
    message.indexes = (message.indexes || []).filter((i) => i.indexOf('idx_message_conversation_place') < 0);
    app.save(message);
    app.delete(app.findCollectionByNameOrId('ConversationMember'));
  },
);

// A rule as its text; null for a locked rule (superusers only).
function ruleText(rule) {
  return rule === null || rule === undefined ? null : String(rule);
}
