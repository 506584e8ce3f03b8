/// <reference path="../../pb_data/types.d.ts" />
/* global SubscriptionMessage */
// Realtime events of messages, conversations and notifications sent to the members they
// concern, on each member's own topic (`member:<id>`), instead of PocketBase checking the
// collection's rule for every connected client at every event. A client's subscription to a
// member topic counts only while the client is signed in as that member; the ids of a
// member's clients are noted when they subscribe, so that an event costs a look-up per
// recipient rather than a pass over every connection.

const TOPIC_PREFIX = 'member:';
const CLIENTS_KEY = 'velm.memberClients:';

function topicOf(userId) {
  return TOPIC_PREFIX + userId;
}

/** The member a topic names, or '' for another topic. */
function memberOfTopic(topic) {
  const name = String(topic).split('?')[0];
  return name.indexOf(TOPIC_PREFIX) === 0 ? name.slice(TOPIC_PREFIX.length) : '';
}

function authIdOf(client) {
  const auth = client.get('auth');
  if (!auth) return '';
  try {
    return auth.collection().name === 'users' ? auth.id : '';
  } catch (_) {
    return '';
  }
}

/** Notes `client` for the member topics it holds of its own member. */
function noteClient(app, client) {
  const me = authIdOf(client);
  if (!me || !client.hasSubscription(topicOf(me))) return;
  const key = CLIENTS_KEY + me;
  const known = app.store().get(key) || [];
  const ids = [];
  for (const id of known) if (id !== client.id()) ids.push(id);
  ids.push(client.id());
  app.store().set(key, ids);
}

/** Sends `{collection, action, record}` to the member topic of each of `userIds`. */
function publish(app, userIds, collection, action, record) {
  if (!userIds || userIds.length === 0) return;
  const broker = app.subscriptionsBroker();
  let data = null;
  const sent = {};
  for (const userId of userIds) {
    if (!userId || sent[userId]) continue;
    sent[userId] = true;
    const key = CLIENTS_KEY + userId;
    const known = app.store().get(key);
    if (!known || known.length === 0) continue;
    const topic = topicOf(userId);
    const alive = [];
    for (const id of known) {
      let client = null;
      try {
        client = broker.clientById(id);
      } catch (_) {
        continue;
      }
      if (!client || client.isDiscarded()) continue;
      alive.push(id);
      // Signed in as someone else by now, or no longer listening: nothing for it.
      if (authIdOf(client) !== userId || !client.hasSubscription(topic)) continue;
      if (data === null) data = JSON.stringify({ collection, action, record });
      client.send(new SubscriptionMessage({ name: topic, data }));
    }
    if (alive.length !== known.length) app.store().set(key, alive);
  }
}

const DELETED_KEY = 'velm.deletedReaders:';

/** Who may read `record` now: its conversation's members, its participants, its member. */
function readersOf(app, record) {
  const collection = record.collection().name;
  const members = require(`${__hooks}/lib/conversationMembers.js`);
  if (collection === 'Message') return members.memberIds(app, record.getString('conversation_id'));
  if (collection === 'Conversation') return members.participantsOf(record);
  if (collection === 'UserNotification') return [record.getString('user_id')];
  return [];
}

/** Keeps a message's readers from before its deletion until it is committed (null: forget). */
function keepReaders(app, record, readers) {
  const key = DELETED_KEY + record.id;
  if (readers === null) app.store().remove(key);
  else app.store().set(key, readers);
}

/** Announces the hook's record to its readers. */
function announce(e, action) {
  const record = e.record;
  let readers;
  if (action === 'delete' && record.collection().name === 'Message') {
    const key = DELETED_KEY + record.id;
    readers = e.app.store().get(key) || [];
    e.app.store().remove(key);
  } else {
    readers = readersOf(e.app, record);
  }
  publish(e.app, readers, record.collection().name, action, record);
}

module.exports = {
  TOPIC_PREFIX,
  topicOf,
  memberOfTopic,
  noteClient,
  publish,
  readersOf,
  keepReaders,
  announce,
};
