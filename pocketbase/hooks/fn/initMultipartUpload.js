/// <reference path="../../pb_data/types.d.ts" />
// Opens (or finds again) a member's multipart upload session for one file, keyed by its
// session id: answers the upload id, object key and part plan, or the address when done.
// Every object key holds the caller's id, so that no caller can reach another's object by
// repeating their session id and name; only administrators file Bible audio.

const MAX_SIZE = 5 * 1024 * 1024 * 1024;

module.exports = {
  auth: true,
  run(e, ctx) {
    const lib = require(`${__hooks}/lib/uploadSessions.js`);
    const call = lib.openMultipartCall(ctx);
    if (call.refusal) return call.refusal;
    const sessionId = call.sessionId;
    const size = lib.positiveInt(ctx.body.fileSize, MAX_SIZE, 'fileSize');
    const rules = require(`${__hooks}/lib/conversationRules.js`);
    const rangement =
      ctx.body.rangement && typeof ctx.body.rangement === 'object' ? ctx.body.rangement : null;
    if (rangement && !rules.isAdmin(ctx.auth)) {
      return ctx.respond(403, { error: 'Seuls les administrateurs déposent l’audio de la Bible.' });
    }
    const refusal = lib.refuseActiveName(ctx, lib.safeName(ctx.body.fileName, 'fichier'));
    if (refusal) return refusal;

    const found = call.session;
    if (found && found.getBool('done')) return { already_done: true, file_url: found.getString('file_url') };
    if (found) {
      return {
        uploadId: found.getString('upload_id'),
        key: found.getString('s3_key'),
        partSize: found.getInt('part_size'),
        totalParts: found.getInt('total_parts'),
      };
    }

    let partSize = lib.CHUNK_SIZE;
    if (Math.ceil(size / partSize) > lib.MAX_PARTS)
      partSize = Math.ceil(size / lib.MAX_PARTS / 1048576) * 1048576;
    const totalParts = Math.ceil(size / partSize);
    const name = lib.safeName(ctx.body.fileName, 'fichier');
    const livre = rangement ? lib.safeName(rangement.livre, '') : '';
    const chapitre = rangement ? Number(rangement.chapitre) : 0;
    const folder =
      livre && Number.isInteger(chapitre) && chapitre > 0
        ? `bible-audio/${livre}/${chapitre}/${ctx.auth.id}`
        : `televersements/${ctx.auth.id}`;
    const key = `${folder}/${sessionId}/${name}`;
    const uploadId = $security.randomString(32);
    lib.newSession(ctx.auth.id, 'multipart', sessionId, {
      name,
      size,
      file_type: String(ctx.body.fileType || '').slice(0, 200),
      upload_id: uploadId,
      s3_key: key,
      part_size: partSize,
      total_parts: totalParts,
      rangement: livre ? { livre, chapitre } : null,
    });
    return { uploadId, key, partSize, totalParts };
  },
};
