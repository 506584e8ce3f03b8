/// <reference path="../../pb_data/types.d.ts" />
// Where the push stand-in may post. Subscription endpoints come from members' browsers, so a
// post goes only to an origin the server's operator listed in VELM_WEB_PUSH_ORIGINS: entries
// separated by commas or blanks, each an origin, optionally followed by "=" and the address
// that origin is reached at (tests route the push service's host to a loopback stand-in).
// Empty, the default: no endpoint is posted to.

const ORIGIN_PATTERN = /^(https?):\/\/([a-z0-9.-]+(?::[0-9]{1,5})?)$/;

function cleanOrigin(text) {
  const origin = String(text || '')
    .trim()
    .toLowerCase()
    .replace(/\/+$/, '');
  return ORIGIN_PATTERN.test(origin) ? origin : '';
}

/** { origin: delivery base } from the setting; entries that are not an origin are left out. */
function allowedOrigins(setting) {
  const allowed = {};
  for (const entry of String(setting || '').split(/[\s,]+/)) {
    if (!entry) continue;
    const at = entry.indexOf('=');
    const origin = cleanOrigin(at < 0 ? entry : entry.slice(0, at));
    if (!origin) continue;
    const delivery =
      at < 0
        ? origin
        : String(entry.slice(at + 1))
            .trim()
            .replace(/\/+$/, '');
    if (!/^https?:\/\/[^\s@\\]+$/i.test(delivery)) continue;
    allowed[origin] = delivery;
  }
  return allowed;
}

/** The address to post to for `endpoint`, or '' when its origin is not allowed. */
function deliveryAddress(endpoint, allowed) {
  const match = /^(https?:\/\/[^/?#]*)(.*)$/i.exec(String(endpoint || ''));
  if (!match) return '';
  const origin = cleanOrigin(match[1]);
  if (!origin || !Object.prototype.hasOwnProperty.call(allowed, origin)) return '';
  const rest = match[2] || '/';
  return allowed[origin] + (rest.charAt(0) === '/' ? rest : '/' + rest);
}

module.exports = { allowedOrigins, deliveryAddress, cleanOrigin };
