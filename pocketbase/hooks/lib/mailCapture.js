/// <reference path="../../pb_data/types.d.ts" />
// Writes captured mail events as files named <time>-<seq>-<kind>-<address>.json.

function dir() {
  return $os.getenv('VELM_MAIL_CAPTURE_DIR') || '';
}

/**
 * A slash becomes an underscore, so the text stays within one file name: "Jo/Al" gives "jo_al".
 */
function safe(text) {
  return String(text || '')
    .toLowerCase()
    .replace(/[^a-z0-9@._+-]/g, '_')
    .slice(0, 120);
}

function write(kind, address, data) {
  const folder = dir();
  // Without a folder set, capture is off and nothing is written.
  if (!folder) return;
  $os.mkdirAll(folder, 0o755);
  // Equal width makes names sort by time.
  const stamp = String(Date.now()).padStart(15, '0');
  const rand = $security.randomString(6);
  const name = `${folder}/${stamp}-${rand}-${kind}-${safe(address)}.json`;
  // Spread last, `data` overrides fields of the same name.
  const body = JSON.stringify({ kind, address, at: new Date().toISOString(), ...data });
  $os.writeFile(name, body, 0o644);
}

module.exports = { dir, write };
