/// <reference path="../../pb_data/types.d.ts" />
// Keeps one active subscription record per push endpoint (the one saved last), and at most
// MAX_ACTIVE active records per member (the newest): the sender dials every active record,
// so a member registering hundreds would have it send hundreds of pushes for one message.

const MAX_ACTIVE = 20;

function deactivate(app, records) {
  for (const other of records) {
    other.set('is_active', false);
    other.set('last_seen', new Date().toISOString());
    app.save(other);
  }
}

module.exports = {
  MAX_ACTIVE,

  deactivateOthers(app, record) {
    if (!record.getBool('is_active')) return;
    deactivate(
      app,
      app.findRecordsByFilter(
        'WebPushSubscription',
        'endpoint = {:endpoint} && user_id != {:user} && is_active = true',
        '',
        0,
        0,
        { endpoint: record.getString('endpoint'), user: record.getString('user_id') },
      ),
    );
  },

  /** Switches off the member's oldest active records beyond MAX_ACTIVE; `record` stays on. */
  keepNewestActive(app, record) {
    if (!record.getBool('is_active')) return;
    const others = app.findRecordsByFilter(
      'WebPushSubscription',
      'user_id = {:user} && is_active = true && id != {:id}',
      '-updated,-created',
      0,
      0,
      { user: record.getString('user_id'), id: record.id },
    );
    deactivate(app, others.slice(MAX_ACTIVE - 1));
  },
};
