/// <reference path="../../pb_data/types.d.ts" />
// Completes a member's multipart upload: the storage assembles every part it holds (those of
// earlier runs too), after checking the ETags the app reports; answers the file's address.

module.exports = {
  auth: true,
  run(e, ctx) {
    const lib = require(`${__hooks}/lib/uploadSessions.js`);
    const call = lib.openMultipartCall(ctx);
    // A refusal is already a complete answer and is returned as it stands, before the session is
    // looked at.
    if (call.refusal) return call.refusal;
    const settings = call.settings;
    const session = call.session;
    if (!session) return lib.unknownSession(ctx);
    // A repeated call after success gets the stored address again, without a second assembly.
    if (session.getBool('done')) return { file_url: session.getString('file_url') };
    lib.checkUploadIdentity(session, ctx.body);
    const total = session.getInt('total_parts');
    const reported = Array.isArray(ctx.body.parts) ? ctx.body.parts : [];
    const parts = [];
    // Part numbers are checked against the session's own total, not one sent by the app. A missing
    // list becomes empty and a missing ETag an empty string, both passed on to the storage.
    for (const p of reported) {
      const partNumber = lib.positiveInt(p && p.partNumber, total, 'partNumber');
      parts.push({ partNumber, etag: String((p && p.etag) || '').slice(0, 100) });
    }

    const key = session.getString('s3_key');
    const url = lib.signedUrl(settings, settings.internal, 'POST', key, session.getString('upload_id'), 0);
    const res = $http.send({
      url,
      method: 'POST',
      body: JSON.stringify({ parts, totalParts: total, size: session.getInt('size') }),
      headers: { 'Content-Type': 'application/json' },
      timeout: 170,
    });
    if (res.statusCode !== 200) {
      const detail = (res.json && res.json.error) || `HTTP ${res.statusCode}`;
      // A storage 503 is answered as 502, a 409 as 400.
      return ctx.respond(res.statusCode >= 500 ? 502 : 400, { error: `Assemblage impossible : ${detail}` });
    }
    const fileUrl = lib.objectUrl(settings, key);
    // Marked done only after a 200, so a failed assembly leaves the session open for another try.
    session.set('done', true);
    session.set('file_url', fileUrl);
    $app.save(session);
    return { file_url: fileUrl };
  },
};
