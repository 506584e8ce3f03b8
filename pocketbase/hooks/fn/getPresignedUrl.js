/// <reference path="../../pb_data/types.d.ts" />
// `{action: "status"}` tells which parts of a member's multipart session the storage already
// holds; otherwise answers a short-lived signed address for one part's PUT.

function listStoredParts(lib, settings, session) {
  // This server sends the request itself, hence `settings.internal`; the 0 sits where the PUT
  // below passes a part number.
  const url = lib.signedUrl(
    settings,
    settings.internal,
    'GET',
    session.getString('s3_key'),
    session.getString('upload_id'),
    0,
  );
  const res = $http.send({ url, method: 'GET', timeout: 30 });
  if (res.statusCode !== 200) throw new InternalServerError('Stockage S3 injoignable.');
  const parts = (res.json && res.json.parts) || [];
  // A partNumber of "3" becomes 3; a missing one becomes NaN and is dropped.
  return parts.map((p) => Number(p.partNumber)).filter((n) => Number.isInteger(n) && n > 0);
}

module.exports = {
  auth: true,
  run(e, ctx) {
    const lib = require(`${__hooks}/lib/uploadSessions.js`);
    const call = lib.openMultipartCall(ctx);
    if (call.refusal) return call.refusal;
    const settings = call.settings;
    const session = call.session;

    // Handled before the unknown-session refusal below: a status call without a session gets an
    // empty list, and a finished one its address without asking the storage.
    if (ctx.body.action === 'status') {
      if (!session) return { uploaded: [] };
      if (session.getBool('done')) return { done: true, file_url: session.getString('file_url') };
      return { uploaded: listStoredParts(lib, settings, session) };
    }

    // A finished session is refused like an absent one, so no further part address is signed for
    // it.
    if (!session || session.getBool('done')) return lib.unknownSession(ctx);
    lib.checkUploadIdentity(session, ctx.body);
    // The session's stored `total_parts` is passed as the limit, not a figure from the body.
    const partNumber = lib.positiveInt(ctx.body.partNumber, session.getInt('total_parts'), 'partNumber');
    return {
      presignedUrl: lib.signedUrl(
        settings,
        settings.publicUrl,
        'PUT',
        session.getString('s3_key'),
        session.getString('upload_id'),
        partNumber,
      ),
    };
  },
};
