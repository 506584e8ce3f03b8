/// <reference path="../../pb_data/types.d.ts" />
// Shared pieces of the upload server functions: argument checks, the member's sessions, the
// public address of this server, and the signing of object-storage addresses.

const CHUNK_SIZE = 8 * 1024 * 1024;
const MAX_PARTS = 10000;
const SESSION_ID = /^[A-Za-z0-9]{8,128}$/;

/** A session id as the app derives it, or a 400. */
function sessionIdOf(value) {
  const id = String(value || '');
  if (!SESSION_ID.test(id)) throw new BadRequestError('session_id invalide.');
  return id;
}

/** A file name safe in paths and object keys (letters, digits, . _ -), at most 120 characters. */
function safeName(value, fallback) {
  const base = String(value || '')
    .split(/[\\/]/)
    .pop()
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._-]+/, '')
    .slice(-120);
  return base || fallback;
}

function positiveInt(value, max, label) {
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0 || n > max) throw new BadRequestError(`${label} invalide.`);
  return n;
}

function findSession(ownerId, kind, sessionId) {
  try {
    return $app.findFirstRecordByFilter('UploadSession', 'owner = {:o} && kind = {:k} && session_id = {:s}', {
      o: ownerId,
      k: kind,
      s: sessionId,
    });
  } catch (_) {
    return null;
  }
}

function newSession(ownerId, kind, sessionId, fields) {
  const record = new Record($app.findCollectionByNameOrId('UploadSession'));
  record.set('owner', ownerId);
  record.set('kind', kind);
  record.set('session_id', sessionId);
  for (const name of Object.keys(fields)) record.set(name, fields[name]);
  $app.save(record);
  return record;
}

/** This server's public origin: a setting, else the address the caller used. */
function publicOrigin(e) {
  const configured = ($os.getenv('VELM_PUBLIC_PB_URL') || '').replace(/\/+$/, '');
  if (configured) return configured;
  const forwarded = String(e.request.header.get('X-Forwarded-Proto') || '')
    .split(',')[0]
    .trim();
  const scheme = forwarded === 'https' || e.request.tls ? 'https' : 'http';
  return `${scheme}://${e.request.host}`;
}

/** Object-storage settings, or null when the server has none. */
function s3Settings() {
  const secret = $os.getenv('VELM_S3_SECRET') || '';
  const internal = ($os.getenv('VELM_S3_INTERNAL_URL') || '').replace(/\/+$/, '');
  const publicUrl = ($os.getenv('VELM_S3_PUBLIC_URL') || internal).replace(/\/+$/, '');
  const ttl = Number($os.getenv('VELM_S3_URL_TTL') || '900');
  if (!secret || !internal) return null;
  return { secret, internal, publicUrl, ttl: ttl > 0 ? ttl : 900 };
}

function encodeKey(key) {
  return key.split('/').map(encodeURIComponent).join('/');
}

/**
 * Signed address of one storage operation: HMAC-SHA256 over method, key, upload id, part
 * number (0 for whole-upload operations) and expiry, checked by the storage.
 */
function signedUrl(settings, base, method, key, uploadId, partNumber) {
  const expires = Math.floor(Date.now() / 1000) + settings.ttl;
  const signature = $security.hs256(
    [method, key, uploadId, String(partNumber), String(expires)].join('\n'),
    settings.secret,
  );
  const query = [
    `uploadId=${encodeURIComponent(uploadId)}`,
    `partNumber=${partNumber}`,
    `expires=${expires}`,
    `signature=${signature}`,
  ].join('&');
  return `${base}/${encodeKey(key)}?${query}`;
}

function objectUrl(settings, key) {
  return `${settings.publicUrl}/${encodeKey(key)}`;
}

/** The answer refusing a file kind that would run as a page on this origin, or null. */
function refuseActiveName(ctx, name) {
  if (!require(`${__hooks}/lib/fileTypes.js`).isActive(String(name || ''))) return null;
  return ctx.respond(400, { error: 'Type de fichier refusé : pages web, SVG et XML ne sont pas acceptés.' });
}

/** The answer to a call naming a session the member does not have (or no longer can use). */
function unknownSession(ctx) {
  return ctx.respond(404, { error: 'Session de téléversement inconnue : recommencez.' });
}

/**
 * What every multipart function starts from: the storage settings, the session id and the
 * member's multipart session of that id (null when none); or, while no object storage is
 * configured, only `refusal`, the answer to give.
 */
function openMultipartCall(ctx) {
  const settings = s3Settings();
  if (!settings) return { refusal: ctx.respond(503, { error: 'Stockage S3 non configuré.' }) };
  const sessionId = sessionIdOf(ctx.body.session_id);
  return { settings, sessionId, session: findSession(ctx.auth.id, 'multipart', sessionId) };
}

/** Refuses a call whose upload id or object key is not the session's own. */
function checkUploadIdentity(session, body) {
  if (body.uploadId !== session.getString('upload_id') || body.key !== session.getString('s3_key')) {
    throw new BadRequestError('uploadId ou key ne correspondent pas à la session.');
  }
}

module.exports = {
  CHUNK_SIZE,
  checkUploadIdentity,
  MAX_PARTS,
  sessionIdOf,
  safeName,
  positiveInt,
  refuseActiveName,
  findSession,
  newSession,
  openMultipartCall,
  publicOrigin,
  unknownSession,
  signedUrl,
  objectUrl,
  s3Settings,
};
