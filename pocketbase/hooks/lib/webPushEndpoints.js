/// <reference path="../../pb_data/types.d.ts" />
// Keeps one active subscription record per push endpoint: the one saved last.
module.exports = {
  deactivateOthers(app, record) {
    if (!record.getBool('is_active')) return;
    const others = app.findRecordsByFilter(
      'WebPushSubscription',
      'endpoint = {:endpoint} && user_id != {:user} && is_active = true',
      '',
      0,
      0,
      { endpoint: record.getString('endpoint'), user: record.getString('user_id') },
    );
    for (const other of others) {
      other.set('is_active', false);
      other.set('last_seen', new Date().toISOString());
      app.save(other);
    }
  },
};
