/// <reference path="../pb_data/types.d.ts" />
// What a member's card adds for messaging: the conversation on the member's screen, and the
// mark of the account that sends the church's automatic messages. Only the server sets that
// mark; a member who could would pass their messages off as the church's.
migrate(
  (app) => {
    const collection = app.findCollectionByNameOrId('MemberProfile');
    if (!collection.fields.getByName('active_conversation_id')) {
      collection.fields.add(new Field({ type: 'text', name: 'active_conversation_id', max: 64 }));
    }
    if (!collection.fields.getByName('systeme')) {
      collection.fields.add(new Field({ type: 'bool', name: 'systeme' }));
    }
    const noMark = '@request.body.systeme:isset = false';
    collection.createRule = `${collection.createRule} && ${noMark}`;
    collection.updateRule = `${collection.updateRule} && ${noMark}`;
    app.save(collection);
  },
  (app) => {
    const collection = app.findCollectionByNameOrId('MemberProfile');
    const noMark = ' && @request.body.systeme:isset = false';
    collection.createRule = String(collection.createRule).replace(noMark, '');
    collection.updateRule = String(collection.updateRule).replace(noMark, '');
    collection.fields.removeByName('active_conversation_id');
    collection.fields.removeByName('systeme');
    app.save(collection);
  },
);
