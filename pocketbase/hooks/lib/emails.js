/// <reference path="../../pb_data/types.d.ts" />
// Addresses are kept trimmed and in lower case, so that one address is one account whatever
// the letter case it is typed in.

function normalize(value) {
  return String(value || '')
    .trim()
    .toLowerCase();
}

/** The member account of `address` in any letter case, or null. */
function findAccount(address) {
  const email = normalize(address);
  if (!email) return null;
  try {
    return $app.findAuthRecordByEmail('users', email);
  } catch (_) {
    return null;
  }
}

module.exports = { normalize, findAccount };
