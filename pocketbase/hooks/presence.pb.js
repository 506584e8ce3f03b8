/// <reference path="../pb_data/types.d.ts" />
// Presence beats are the most frequent write of a church's apps, and SQLite has one writer:
// a beat that moves `last_seen_at` by less than PRESENCE_GAP_S is answered with the card as
// stored and not written, so a page holding two heartbeats, or a burst of beats, costs the
// writer (and the card's realtime subscribers) one write. "Online" means seen within 120 s:
// a beat skipped this way leaves the card at most PRESENCE_GAP_S behind.
onRecordUpdateRequest((e) => {
  const PRESENCE_GAP_S = 20;
  const body = e.requestInfo().body || {};
  const names = Object.keys(body);
  const stored = e.record.original();
  // Only the owner's beat alone: anything else goes through the rules and is written.
  if (names.length !== 1 || names[0] !== 'last_seen_at' || !e.auth) return e.next();
  if (e.auth.collection().name !== 'users' || e.auth.id !== stored.getString('created_by_id'))
    return e.next();
  const before = Date.parse(stored.getDateTime('last_seen_at').string().replace(' ', 'T'));
  const after = Date.parse(String(body.last_seen_at));
  if (!isFinite(before) || !isFinite(after) || Math.abs(after - before) >= PRESENCE_GAP_S * 1000) {
    return e.next();
  }
  return e.json(200, stored);
}, 'MemberProfile');
