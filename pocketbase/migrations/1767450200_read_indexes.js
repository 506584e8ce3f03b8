/// <reference path="../pb_data/types.d.ts" />
// Indexes in the order the app reads: a conversation's thread newest first, a member's newest
// notification, a member's own card by date. Without them each read sorted every row its
// filter found (tests/integration/queryPlans.test.ts lists the reads and checks their plans).
migrate(
  (app) => {
    const add = (name, index) => {
      const collection = app.findCollectionByNameOrId(name);
      collection.indexes = [...(collection.indexes || []), index];
      app.save(collection);
    };
    add(
      'Message',
      'CREATE INDEX idx_message_thread ON Message (conversation_id, base44_created_date, created)',
    );
    add(
      'UserNotification',
      'CREATE INDEX idx_user_notification_newest ON UserNotification (user_id, base44_created_date, created)',
    );
    add(
      'MemberProfile',
      'CREATE INDEX idx_member_profile_owner_date ON MemberProfile (created_by_id, base44_created_date, created)',
    );
  },
  (app) => {
    const drop = (name, indexName) => {
      const collection = app.findCollectionByNameOrId(name);
      collection.indexes = (collection.indexes || []).filter((i) => i.indexOf(indexName) < 0);
      app.save(collection);
    };
    drop('Message', 'idx_message_thread');
    drop('UserNotification', 'idx_user_notification_newest');
    drop('MemberProfile', 'idx_member_profile_owner_date');
  },
);
