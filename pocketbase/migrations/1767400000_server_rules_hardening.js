/// <reference path="../pb_data/types.d.ts" />
// Rules that a member holding a token and a terminal cannot get round:
// - an account acts only once its address is proven (the sign-up proves it by code);
// - a message is reached by the conversation's participants as they are now, so that a member
//   removed from a group loses its messages at once (realtime events follow the same rule);
// - a message's sender name comes from the server, never from a client write;
// - in a conversation, a participant announces only their own typing, and only the group's
//   creator renames it.
migrate(
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    users.authRule = 'verified = true';
    app.save(users);

    const current =
      '@request.auth.id != "" && @collection.Conversation:conv.id ?= conversation_id && @collection.Conversation:conv.participant_ids.id ?= @request.auth.id';
    const message = app.findCollectionByNameOrId('Message');
    const fixed = [
      'sender_id',
      'sender_name',
      'conversation_id',
      'participant_ids',
      'client_id',
      'created_by_id',
    ]
      .map((f) => `@request.body.${f}:isset = false`)
      .join(' && ');
    const content = ['text', 'image_url', 'reply_to_id']
      .map((f) => `@request.body.${f}:isset = false`)
      .join(' && ');
    message.listRule = current;
    message.viewRule = current;
    message.updateRule = `${current} && ${fixed} && (sender_id = @request.auth.id || (${content}))`;
    message.deleteRule = `${current} && sender_id = @request.auth.id`;
    app.save(message);

    const conversation = app.findCollectionByNameOrId('Conversation');
    const participant = '@request.auth.id != "" && participant_ids.id ?= @request.auth.id';
    conversation.updateRule = [
      participant,
      '@request.body.participant_ids:isset = false',
      '@request.body.created_by_id:isset = false',
      '(@request.body.name:isset = false || created_by_id = @request.auth.id)',
      '(@request.body.typing_user_id:isset = false || @request.body.typing_user_id = "" || @request.body.typing_user_id = @request.auth.id)',
    ].join(' && ');
    app.save(conversation);
  },
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    users.authRule = '';
    app.save(users);
  },
);
