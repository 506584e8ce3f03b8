/// <reference path="../../pb_data/types.d.ts" />
// Sessions opened by a one-time code for an account whose sign-up is still pending. Only
// such a session, used soon after, may set the account's first password without the old
// one: any other session must go through a password change.

const PREFIX = 'velm_signup_otp:';
const MAX_AGE_MS = 15 * 60 * 1000;

/** Remembers the session token the code sign-in of user `id` just produced. */
function remember(id, token) {
  $app.store().set(PREFIX + id, JSON.stringify({ token: String(token), at: Date.now() }));
}

/** True once when `token` is the fresh code session of user `id`; forgets it either way. */
function take(id, token) {
  const store = $app.store();
  const raw = store.get(PREFIX + id);
  if (!raw) return false;
  store.remove(PREFIX + id);
  let entry;
  try {
    entry = JSON.parse(raw);
  } catch (_) {
    return false;
  }
  return !!token && entry.token === token && Date.now() - Number(entry.at) <= MAX_AGE_MS;
}

/** The bare session token of a request, whether sent bare or as "Bearer <token>". */
function requestToken(e) {
  const header = String(e.request.header.get('Authorization') || '').trim();
  return header.replace(/^Bearer\s+/i, '');
}

module.exports = { remember, take, requestToken };
