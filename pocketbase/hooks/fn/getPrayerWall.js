/// <reference path="../../pb_data/types.d.ts" />
// The prayer wall: the waiting (`open`) requests, newest first, with their number. Who asked is
// never part of the answer, so the wall stays anonymous whoever reads it.
const LIMIT = 200;

module.exports = {
  auth: true,
  run() {
    const records = $app.findRecordsByFilter('PrayerRequest', 'status = "open"', '-created', LIMIT, 0);
    const items = records.map((r) => ({
      id: r.id,
      category: r.getString('category'),
      content: r.getString('content'),
      status: r.getString('status'),
      created_date: r.getDateTime('created').string(),
    }));
    let count = items.length;
    try {
      count = $app.countRecords('PrayerRequest', $dbx.hashExp({ status: 'open' }));
    } catch (_) {
      // The list's own length is the count when the store cannot count.
    }
    return { items, count };
  },
};
