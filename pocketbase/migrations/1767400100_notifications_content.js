/// <reference path="../pb_data/types.d.ts" />
// A member's in-app notifications and the news feed they point to. Notifications are written
// by server functions (and administrators); their member reads them, marks them read and
// deletes them, and changes nothing else. The news feed is read by members and written by
// administrators.
migrate(
  (app) => {
    const admin = '@request.auth.role = "admin"';
    const member = '@request.auth.id != ""';
    const unset = (names) => names.map((f) => `@request.body.${f}:isset = false`).join(' && ');
    // Order matters: the create rules take slice(0, 3), which leaves out created_by_id because the
    // creator clause handles it there, while the update rules refuse all four. A new name goes
    // before created_by_id, and the slice grows with it.
    const metadata = ['base44_created_date', 'base44_updated_date', 'base44_created_by', 'created_by_id'];
    // The client stamps its creator id on every create: accepted only when it is the caller.
    const creator =
      '(@request.body.created_by_id:isset = false || @request.body.created_by_id = @request.auth.id)';
    const metadataFields = [
      { type: 'date', name: 'base44_created_date' },
      { type: 'date', name: 'base44_updated_date' },
      { type: 'text', name: 'base44_created_by', max: 200 },
      { type: 'text', name: 'created_by_id', max: 30 },
      { type: 'autodate', name: 'created', onCreate: true },
      { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
    ];
    // The lookup throws when no collection has that name, and the catch turns this into a new one
    // held in memory. Nothing reaches the database until the app.save below.
    const ensure = (name) => {
      try {
        return app.findCollectionByNameOrId(name);
      } catch (_) {
        return new Collection({ type: 'base', name });
      }
    };
    // Matches by name only: a field that already exists keeps its type and limits, even where the
    // list here differs.
    const addFields = (collection, fields) => {
      for (const field of fields) {
        if (!collection.fields.getByName(field.name)) collection.fields.add(new Field(field));
      }
    };

    const notification = ensure('UserNotification');
    const notificationFields = [
      { type: 'text', name: 'user_id', required: true, max: 30 },
      { type: 'text', name: 'title', max: 300 },
      { type: 'text', name: 'message', max: 5000 },
      { type: 'text', name: 'type', max: 60 },
      { type: 'text', name: 'content_type', max: 60 },
      { type: 'text', name: 'content_id', max: 64 },
      { type: 'text', name: 'post_id', max: 64 },
      { type: 'bool', name: 'is_read' },
      { type: 'text', name: 'read_at', max: 40 },
    ];
    addFields(notification, [...notificationFields, ...metadataFields]);
    const owner = 'user_id = @request.auth.id';
    // Derived from the field list, so a field added there is closed to members without touching
    // the rule. Today it leaves user_id, title, message, type, content_type, content_id and
    // post_id.
    const notReadState = notificationFields
      .map((f) => f.name)
      .filter((n) => n !== 'is_read' && n !== 'read_at');
    notification.listRule = `${member} && (${owner} || ${admin})`;
    notification.viewRule = notification.listRule;
    notification.createRule = `${admin} && ${unset(metadata.slice(0, 3))} && ${creator}`;
    // The metadata refusal stands outside the inner parentheses and so binds administrators too.
    // For the owner, a body of is_read alone passes and is_read with title fails; an administrator
    // may send both.
    notification.updateRule = `${member} && ${unset(metadata)} && ((${owner} && ${unset(notReadState)}) || ${admin})`;
    notification.deleteRule = notification.listRule;
    // Spreading the present indexes first keeps those of a collection that ensure found. The
    // column order serves one member's notifications, narrowed by read state, then sorted by date.
    notification.indexes = [
      ...(notification.indexes || []),
      'CREATE INDEX idx_user_notification_user ON UserNotification (user_id, is_read, base44_created_date)',
    ];
    app.save(notification);

    const content = ensure('Content');
    addFields(content, [
      { type: 'text', name: 'title', max: 300 },
      { type: 'text', name: 'description', max: 5000 },
      { type: 'text', name: 'resource_type', max: 60 },
      { type: 'text', name: 'resource_id', max: 64 },
      { type: 'text', name: 'playlist_id', max: 64 },
      { type: 'text', name: 'image_url', max: 2000 },
      { type: 'text', name: 'status', max: 30 },
      { type: 'text', name: 'audience', max: 30 },
      ...metadataFields,
    ]);
    content.listRule = member;
    content.viewRule = member;
    content.createRule = `${admin} && ${unset(metadata.slice(0, 3))} && ${creator}`;
    content.updateRule = `${admin} && ${unset(metadata)}`;
    content.deleteRule = admin;
    app.save(content);
  },
  (app) => {
    // The try sits inside the loop so that one missing collection doesn't keep the other from
    // being deleted. Content may well be missing: a later migration also deletes it in its own
    // rollback, which runs before this one.
    for (const name of ['UserNotification', 'Content']) {
      try {
        app.delete(app.findCollectionByNameOrId(name));
      } catch (_) {
        // already gone
      }
    }
  },
);
