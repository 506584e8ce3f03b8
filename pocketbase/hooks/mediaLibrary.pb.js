/// <reference path="../pb_data/types.d.ts" />
// The media library's server-owned columns. View totals are kept by compterVue alone: whatever
// a client sends (`view_count`, or `view_count+` that the rules cannot see as such), the stored
// total stays. A favourite and a gallery photo belong to the member who made them: the server
// stamps the owner, so that a client leaving it out still owns its record.

for (const name of ['Paroles', 'Verset', 'Article', 'YouTubeVideo']) {
  onRecordCreateRequest((e) => {
    if (!e.hasSuperuserAuth()) e.record.set('view_count', 0);
    e.next();
  }, name);
  onRecordUpdateRequest((e) => {
    if (!e.hasSuperuserAuth()) e.record.set('view_count', e.record.original().getInt('view_count'));
    e.next();
  }, name);
}

onRecordCreateRequest((e) => {
  if (!e.hasSuperuserAuth() && e.auth) e.record.set('created_by_id', e.auth.id);
  e.next();
}, 'PlaylistItem', 'GalleryImage');
