/// <reference path="../../pb_data/types.d.ts" />
// Creates a message in a conversation the caller takes part in: the sender, their name and
// the participants come from the server, never from the arguments. A `client_id` already used
// by the same sender answers the message created then, so a replayed send lands once. The
// conversation's preview is written here: members cannot write it themselves. A photo must be
// a picture stored by the app's own upload (lib/storedPictures.js).

const PHOTO_PREVIEW = '📷 Photo';

function answer(record) {
  return {
    id: record.id,
    conversation_id: record.getString('conversation_id'),
    text: record.getString('text'),
    image_url: record.getString('image_url'),
    reply_to_id: record.getString('reply_to_id') || null,
    created_date: record.getDateTime('created').string().replace(' ', 'T'),
    notification_error: false,
  };
}

module.exports = {
  auth: true,
  run(e, ctx) {
    const rules = require(`${__hooks}/lib/conversationRules.js`);
    const body = ctx.body;
    const conversationId = String(body.conversation_id || '');
    if (!rules.ID_PATTERN.test(conversationId)) throw new BadRequestError('conversation_id invalide.');
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    const imageUrl = typeof body.image_url === 'string' ? body.image_url : '';
    if (!text && !imageUrl) throw new BadRequestError('Message vide.');
    if (text.length > 5000) throw new BadRequestError('Message trop long (5000 caractères au plus).');
    require(`${__hooks}/lib/storedPictures.js`).requirePicture(e, 'image_url', imageUrl, true);
    const clientId = typeof body.client_id === 'string' ? body.client_id.slice(0, 64) : '';

    let conversation;
    try {
      conversation = $app.findRecordById('Conversation', conversationId);
    } catch (err) {
      // Only a conversation that is not there is "introuvable": a busy database answers 503.
      require(`${__hooks}/lib/overload.js`).unlessMissing(err);
      return ctx.respond(404, { error: 'Conversation introuvable' });
    }
    const participants = conversation.get('participant_ids') || [];
    if (participants.indexOf(ctx.auth.id) < 0)
      return ctx.respond(403, { error: 'Vous ne participez pas à cette conversation.' });

    if (clientId) {
      try {
        const earlier = $app.findFirstRecordByFilter('Message', 'sender_id = {:s} && client_id = {:c}', {
          s: ctx.auth.id,
          c: clientId,
        });
        return answer(earlier);
      } catch (err) {
        // First time this key is seen; a failed look-up must not post the message twice.
        require(`${__hooks}/lib/overload.js`).unlessMissing(err);
      }
    }

    let replyTo = '';
    if (body.reply_to_id) {
      replyTo = String(body.reply_to_id);
      if (!rules.ID_PATTERN.test(replyTo)) throw new BadRequestError('reply_to_id invalide.');
    }
    const name =
      [ctx.auth.getString('first_name'), ctx.auth.getString('last_name')].filter(Boolean).join(' ') ||
      ctx.auth.getString('name') ||
      'Membre';
    const record = new Record($app.findCollectionByNameOrId('Message'));
    record.set('conversation_id', conversationId);
    record.set('text', text);
    record.set('image_url', imageUrl);
    record.set('sender_id', ctx.auth.id);
    record.set('sender_name', name);
    record.set('participant_ids', participants);
    record.set('reply_to_id', replyTo);
    record.set('read_by', [ctx.auth.id]);
    record.set('client_id', clientId);
    record.set('created_by_id', ctx.auth.id);
    $app.save(record);
    conversation.set('last_message_text', text || PHOTO_PREVIEW);
    conversation.set('last_message_at', answer(record).created_date);
    $app.save(conversation);
    return answer(record);
  },
};
