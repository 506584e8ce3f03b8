/// <reference path="../../pb_data/types.d.ts" />
// The server's copies of the app's nickname check and animal avatars (src/games/scores/
// scoreTables.ts), so that a child's board shows only what the app itself would accept. A unit
// test of the app holds the two equal.

// The first is the fallback; compared as exact texts, so the dove keeps its U+FE0F.
const KID_AVATARS = [
  '🦁',
  '🐑',
  '🕊️',
  '🐟',
  '🐘',
  '🦒',
  '🐻',
  '🐰',
  '🦊',
  '🐢',
  '🐝',
  '🦋',
  '🐳',
  '🐧',
  '🦉',
  '🐞',
];

const PSEUDO_CHARACTERS = /^[A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u00FF0-9 '\u2019-]+$/;

/** The nickname with its white space folded and trimmed, or '' when it is not acceptable. */
function sanitizePseudo(value) {
  const text = String(value === undefined || value === null ? '' : value)
    .replace(/\s+/g, ' ')
    .trim();
  if (text.length < 2 || text.length > 20) return '';
  return PSEUDO_CHARACTERS.test(text) ? text : '';
}

function isKidAvatar(value) {
  return typeof value === 'string' && KID_AVATARS.indexOf(value) >= 0;
}

module.exports = { KID_AVATARS, sanitizePseudo, isKidAvatar };
