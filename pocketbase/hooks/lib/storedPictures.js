/// <reference path="../../pb_data/types.d.ts" />
// Picture addresses that members write and every other member's browser then fetches (a chat
// photo, a group photo, a card's picture and cover): only files of this app's own storage, as
// the upload answers them, never an outside host whose owner would learn who opened the
// thread or the list, and when. The stores are this server's files (`/api/files/…`, and the
// assembled uploads under `/api/televersements/…`, at its public origin or the address the
// caller used) and the configured object storage (VELM_S3_PUBLIC_URL).
// A chat photo must moreover be a stored file whose content is a JPEG, PNG, WebP or GIF.

const ADDRESS_REFUSAL =
  'Adresse d’image refusée : seules les images téléversées dans l’application sont acceptées.';
const CONTENT_REFUSAL = 'Photo refusée : le fichier n’est pas une image JPEG, PNG, WebP ou GIF.';

/** The picture columns of each collection; `content: true` for those whose bytes are checked. */
const FIELDS = {
  Message: [{ name: 'image_url', content: true }],
  Conversation: [{ name: 'photo_url', content: false }],
  MemberProfile: [
    { name: 'avatar_url', content: false, mirrors: 'profile_photo_url' },
    { name: 'cover_url', content: false, mirrors: 'cover_photo_url' },
  ],
  users: [
    { name: 'profile_photo_url', content: false },
    { name: 'cover_photo_url', content: false },
  ],
};

const FILE_COLLECTIONS = ['Fichier', 'FichierAdmin'];
const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'];
const SEGMENT = /^[A-Za-z0-9_]{1,128}$/;
const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;

/**
 * The French refusal of `url` as a picture address, or '' when it names a file of the app's
 * storage (and, with `content`, a stored picture). '' itself (no picture) is always accepted.
 */
function pictureRefusal(e, url, content) {
  const value = String(url || '');
  if (value === '') return '';
  const place = storedPlace(e, value);
  if (!place) return ADDRESS_REFUSAL;
  if (content && !isStoredPicture(place)) return CONTENT_REFUSAL;
  return '';
}

/** Throws a 400 naming the column when `value` is refused for column `name`. */
function requirePicture(e, name, value, content) {
  const refusal = pictureRefusal(e, value, content);
  if (refusal) {
    throw new BadRequestError(refusal, {
      [name]: new ValidationError('validation_picture_address', refusal),
    });
  }
}

/**
 * Checks a record request's picture columns: every one given at creation, and at an update
 * only those that change, so that a record stored earlier can still be saved as it is. A
 * member's card may carry the picture their account already holds. The superuser's own writes
 * (records brought over, the seed) are trusted.
 */
function checkRequest(e, isCreate) {
  if (e.hasSuperuserAuth()) return;
  const fields = FIELDS[e.record.collection().name] || [];
  for (const field of fields) {
    const value = e.record.getString(field.name);
    if (value === '') continue;
    if (!isCreate && value === e.record.original().getString(field.name)) continue;
    if (field.mirrors && e.auth && value === e.auth.getString(field.mirrors)) continue;
    requirePicture(e, field.name, value, field.content);
  }
}

// ---------------------------------------------------------------------------------------------

function lowerOrigin(address) {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(String(address || ''));
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : '';
}

/** The origins this server's own files are addressed by. */
function ownOrigins(e) {
  // A record request's event holds the HTTP request one level down.
  const request = e.request || (e.requestEvent && e.requestEvent.request);
  const forwarded = String(request.header.get('X-Forwarded-Proto') || '')
    .split(',')[0]
    .trim();
  const scheme = forwarded === 'https' || request.tls ? 'https' : 'http';
  const origins = [lowerOrigin(`${scheme}://${request.host}`)];
  const configured = lowerOrigin($os.getenv('VELM_PUBLIC_PB_URL'));
  if (configured) origins.push(configured);
  return origins;
}

function decodedSegments(path) {
  const segments = [];
  for (const raw of path.split('/')) {
    let segment;
    try {
      segment = decodeURIComponent(raw);
    } catch (_) {
      return null;
    }
    if (segment === '' || segment === '.' || segment === '..' || /[/\\]/.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

/** The three decoded segments `pattern` captures (two record-like ids and a file name), or null. */
function threeSegments(pattern, path) {
  const match = pattern.exec(path);
  const parts = match ? decodedSegments(match[1]) : null;
  if (!parts || parts.length !== 3) return null;
  return SEGMENT.test(parts[0]) && SEGMENT.test(parts[1]) && NAME.test(parts[2]) ? parts : null;
}

/** Which store holds the file `url` names, or null when it is none of the app's. */
function storedPlace(e, url) {
  // Printable ASCII, no credentials, no backslash: nothing that parsers read differently.
  if (url.length > 2000 || !/^[\x21-\x7e]+$/.test(url) || url.indexOf('\\') >= 0) return null;
  const match = /^(https?:\/\/[^/?#@]+)(\/[^?#]*)(\?[^#]*)?$/i.exec(url);
  if (!match) return null;
  const origin = lowerOrigin(match[1]);
  const path = match[2];
  if (ownOrigins(e).indexOf(origin) >= 0) {
    const files = threeSegments(/^\/api\/files\/(.+)$/, path);
    if (files) return { kind: 'files', collection: files[0], id: files[1], name: files[2] };
    const assembled = threeSegments(/^\/api\/televersements\/(.+)$/, path);
    if (assembled)
      return { kind: 'assembled', owner: assembled[0], session: assembled[1], name: assembled[2] };
  }
  const storage = require(`${__hooks}/lib/uploadSessions.js`).s3Settings();
  if (storage && !match[3] && url.indexOf(`${storage.publicUrl}/`) === 0) {
    const keyParts = decodedSegments(url.slice(storage.publicUrl.length + 1));
    if (keyParts) return { kind: 'object', key: keyParts.join('/') };
  }
  return null;
}

function isPictureBytes(bytes) {
  const at = (i) => (bytes && bytes.length > i ? bytes[i] : -1);
  const text = (from, to) =>
    String.fromCharCode.apply(null, Array.prototype.slice.call(bytes || [], from, to));
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return true;
  if (text(1, 4) === 'PNG' && at(0) === 0x89 && at(4) === 0x0d && at(5) === 0x0a) return true;
  if (text(0, 6) === 'GIF87a' || text(0, 6) === 'GIF89a') return true;
  return text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP';
}

/** True when the stored file at `place` is a picture, read from its first bytes. */
function isStoredPicture(place) {
  try {
    if (place.kind === 'files') {
      const collection = $app.findCollectionByNameOrId(place.collection);
      if (FILE_COLLECTIONS.indexOf(collection.name) < 0) return false;
      const record = $app.findRecordById(collection.id, place.id);
      if (record.getString('fichier') !== place.name) return false;
      const fsys = $app.newFilesystem();
      try {
        const reader = fsys.getReader(`${record.baseFilesPath()}/${place.name}`);
        try {
          return isPictureBytes(toBytes(reader, 16));
        } finally {
          reader.close();
        }
      } finally {
        fsys.close();
      }
    }
    if (place.kind === 'assembled') {
      const root = $os.openRoot(`${$app.dataDir()}/uploads/served/${place.owner}/${place.session}`);
      try {
        const file = root.open(place.name);
        try {
          return isPictureBytes(toBytes(file, 16));
        } finally {
          file.close();
        }
      } finally {
        root.close();
      }
    }
    // The object storage is not read back from here: the completed upload's recorded type
    // and name stand for its content.
    const session = $app.findFirstRecordByFilter(
      'UploadSession',
      "kind = 'multipart' && done = true && s3_key = {:key}",
      { key: place.key },
    );
    const type = session.getString('file_type').toLowerCase();
    return PICTURE_TYPES.indexOf(type) >= 0 && /\.(jpe?g|png|webp|gif)$/i.test(session.getString('name'));
  } catch (_) {
    return false;
  }
}

module.exports = { pictureRefusal, requirePicture, checkRequest, ADDRESS_REFUSAL, CONTENT_REFUSAL };
