/// <reference path="../../pb_data/types.d.ts" />
// Files assembled from chunks: kept under the data folder, per member and session, and served
// by address like the other stored files (anyone holding the address may read it). Served with
// their type named here, never guessed from their bytes, in a sandbox without script, and as
// a download unless they are audio, video or a raster picture (lib/fileTypes.js).

const SEGMENT = /^[A-Za-z0-9]{1,128}$/;
const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,119}$/;

function baseDir() {
  return `${$app.dataDir()}/uploads/served`;
}

/** Moves the file at `path` to its served place; answers its public address. */
function publish(e, lib, ownerId, sessionId, name, path) {
  const dir = `${baseDir()}/${ownerId}/${sessionId}`;
  $os.mkdirAll(dir, 0o700);
  $os.rename(path, `${dir}/${name}`);
  return `${lib.publicOrigin(e)}/api/televersements/${ownerId}/${sessionId}/${encodeURIComponent(name)}`;
}

/** Serves one assembled file; anything that is not a plain segment is a 404. */
function serve(e) {
  const owner = e.request.pathValue('owner');
  const session = e.request.pathValue('session');
  const name = e.request.pathValue('name');
  if (!SEGMENT.test(owner) || !SEGMENT.test(session) || !NAME.test(name))
    throw new NotFoundError('Fichier introuvable.');
  const kind = require(`${__hooks}/lib/fileTypes.js`).servedAs(name);
  const headers = e.response.header();
  headers.set('Cache-Control', 'public, max-age=31536000, immutable');
  headers.set('Access-Control-Allow-Origin', '*');
  headers.set('Content-Type', kind.type);
  headers.set('X-Content-Type-Options', 'nosniff');
  headers.set('Content-Security-Policy', "default-src 'none'; sandbox");
  if (!kind.inline) headers.set('Content-Disposition', `attachment; filename="${name}"`);
  try {
    return e.fileFS($os.dirFS(baseDir()), `${owner}/${session}/${name}`);
  } catch (_) {
    throw new NotFoundError('Fichier introuvable.');
  }
}

module.exports = { publish, serve };
