/// <reference path="../pb_data/types.d.ts" />
/* global onRecordUpdate */
// Records brought over from the hosted backend keep their old dates in
// `base44_created_date` / `base44_updated_date`, and the app reads and sorts by those first.
// A record made here would have them empty, and an empty date sorts before every date: in a
// "newest first" list every new record would come after all the old ones. So records made or
// changed here get those dates too, unless the write sets them itself (an import).
// Each handler runs in a VM of its own: it can only use what it defines or requires.

onRecordCreate((e) => {
  const now = new DateTime();
  for (const name of ['base44_created_date', 'base44_updated_date']) {
    if (e.record.collection().fields.getByName(name) && e.record.getDateTime(name).isZero()) {
      e.record.set(name, now);
    }
  }
  e.next();
});

onRecordUpdate((e) => {
  const name = 'base44_updated_date';
  if (e.record.collection().fields.getByName(name)) {
    const before = e.record.original().getDateTime(name).string();
    if (e.record.getDateTime(name).string() === before) e.record.set(name, new DateTime());
  }
  e.next();
});
