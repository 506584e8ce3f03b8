/// <reference path="../../pb_data/types.d.ts" />
// Creates a conversation: the caller is always one of its participants and its creator, so
// nobody can open a conversation between other members or in another's name. A direct
// conversation exists once per pair of members: asking again answers the one there is. A
// group is opened by an administrator of the church, who becomes the group's administrator.

module.exports = {
  auth: true,
  run(e, ctx) {
    const rules = require(`${__hooks}/lib/conversationRules.js`);
    const body = ctx.body || {};
    const group = body.type === 'group' || (body.type === undefined && body.is_group === true);
    if (body.type !== undefined && body.type !== 'group' && body.type !== 'direct') {
      throw new BadRequestError('type doit être "direct" ou "group".');
    }
    const participants = rules.participantList(body.participant_ids || []);
    if (participants.indexOf(ctx.auth.id) < 0) participants.unshift(ctx.auth.id);
    const name = typeof body.name === 'string' ? body.name.trim().slice(0, 200) : '';
    const photo = typeof body.photo_url === 'string' ? body.photo_url.trim() : '';
    require(`${__hooks}/lib/storedPictures.js`).requirePicture(e, 'photo_url', photo, false);

    const collection = $app.findCollectionByNameOrId('Conversation');
    const record = new Record(collection);
    if (group) {
      if (!rules.isAdmin(ctx.auth)) {
        return ctx.respond(403, { error: 'Seul un administrateur peut créer un groupe.' });
      }
      record.set('type', 'group');
      record.set('is_group', true);
      record.set('admin_id', ctx.auth.id);
      record.set('name', name);
      record.set('photo_url', photo);
    } else {
      if (participants.length !== 2) {
        throw new BadRequestError('Une conversation privée réunit exactement deux membres.');
      }
      const key = rules.directKey(participants);
      const existing = rules.findDirect(key);
      if (existing) return existing;
      record.set('type', 'direct');
      record.set('is_group', false);
      record.set('direct_key', key);
    }
    record.set('participant_ids', participants);
    record.set('pinned_by', []);
    record.set('muted_by', []);
    record.set('created_by_id', ctx.auth.id);
    try {
      $app.save(record);
    } catch (err) {
      // Two members opening the same pair at once: the other request made it first.
      const existing = group ? null : rules.findDirect(record.getString('direct_key'));
      if (existing) return existing;
      throw new BadRequestError('Conversation refusée : ' + err);
    }
    return record;
  },
};
