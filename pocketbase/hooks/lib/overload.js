/// <reference path="../../pb_data/types.d.ts" />
// Telling an overloaded database from a missing record. Under load, a read that waits too
// long fails with a busy or deadline error: answered as "not found" or "not signed in", it
// made the app drop a conversation or sign its member out. Such failures answer 503.

const OVERLOAD_TEXT = 'Le serveur est surchargé : réessayez dans un instant.';

/** The lookup found nothing (as opposed to failing). */
function isMissing(err) {
  return /no rows in result set/i.test(String(err));
}

/** The database did not answer in time, or was held by another writer. */
function isOverload(err) {
  return /database is (locked|busy)|SQLITE_BUSY|deadline exceeded|context canceled|interrupted|too many/i.test(
    String(err),
  );
}

/** Rethrows `err` unless it says the record is missing. */
function unlessMissing(err) {
  if (!isMissing(err)) throw err;
}

module.exports = { OVERLOAD_TEXT, isMissing, isOverload, unlessMissing };
