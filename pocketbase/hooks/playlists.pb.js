/// <reference path="../pb_data/types.d.ts" />
// Listen totals of the playlist links are kept by compterVue alone: whatever a client sends
// (`listen_count`, or `listen_count+` that the rules cannot see as such), the stored total stays.

onRecordCreateRequest((e) => {
  if (!e.hasSuperuserAuth()) e.record.set('listen_count', 0);
  e.next();
}, 'PlaylistTrack');

onRecordUpdateRequest((e) => {
  if (!e.hasSuperuserAuth()) e.record.set('listen_count', e.record.original().getInt('listen_count'));
  e.next();
}, 'PlaylistTrack');
