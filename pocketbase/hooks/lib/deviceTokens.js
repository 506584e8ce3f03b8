/// <reference path="../../pb_data/types.d.ts" />
// Keeps one active record per push token: the one saved last.
module.exports = {
  deactivateOthers(app, record) {
    if (!record.getBool('is_active')) return;
    const others = app.findRecordsByFilter(
      'DeviceToken',
      'token = {:token} && user_id != {:user} && is_active = true',
      '',
      0,
      0,
      { token: record.getString('token'), user: record.getString('user_id') },
    );
    for (const other of others) {
      other.set('is_active', false);
      other.set('last_seen', new Date().toISOString());
      app.save(other);
    }
  },
};
