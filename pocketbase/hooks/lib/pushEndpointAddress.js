/// <reference path="../../pb_data/types.d.ts" />
// Whether a web-push endpoint names a host the push sender may dial: an https address of a
// public host, never this machine, a private network or a link-local address. Names are not
// resolved (no DNS here): only the literal forms are checked, the way the browsers and the
// system's resolver read them (`127.1`, `0x7f.0.0.1`, `2130706433` are all 127.0.0.1).

const REFUSAL =
  'Adresse d’abonnement refusée : seule une adresse https d’un service de notifications public est acceptée.';

// Special-use names that only ever lead to this machine or a private network.
const PRIVATE_SUFFIXES = ['localhost', 'local', 'internal', 'home.arpa', 'localdomain'];

// IPv4 blocks that are not public: [first address, prefix length].
const PRIVATE_V4 = [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
];

const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/** The French refusal of `endpoint`, or '' when the push sender may dial it. */
function endpointRefusal(endpoint) {
  const url = String(endpoint || '');
  // Printable ASCII only, and no backslash: parsers disagree on where a host ends after one.
  if (url.length > 2000 || !/^[\x21-\x7e]+$/.test(url) || url.indexOf('\\') >= 0) return REFUSAL;
  const match = /^https:\/\/([^/?#]*)(?:[/?#]|$)/i.exec(url);
  if (!match) return REFUSAL;
  const authority = match[1];
  // Credentials before the host are refused outright: they are how a host is hidden.
  if (authority.indexOf('@') >= 0 || authority.indexOf('%') >= 0) return REFUSAL;
  const parts = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(authority);
  if (!parts) return REFUSAL;
  if (parts[2] !== undefined && (Number(parts[2]) < 1 || Number(parts[2]) > 65535)) return REFUSAL;
  return isPublicHost(parts[1].toLowerCase()) ? '' : REFUSAL;
}

/**
 * Refuses (BadRequestError) a record request whose endpoint the sender may not dial; checked
 * when the endpoint is given or its record switched on again, so that a record stored
 * earlier can still be switched off. The superuser's own writes are trusted.
 */
function checkRequest(e, isCreate) {
  if (e.hasSuperuserAuth()) return;
  const original = isCreate ? null : e.record.original();
  const changed = isCreate || e.record.getString('endpoint') !== original.getString('endpoint');
  const switchedOn = !isCreate && e.record.getBool('is_active') && !original.getBool('is_active');
  if (!changed && !switchedOn) return;
  const refusal = endpointRefusal(e.record.getString('endpoint'));
  if (refusal) {
    throw new BadRequestError(refusal, {
      endpoint: new ValidationError('validation_push_endpoint', refusal),
    });
  }
}

// ---------------------------------------------------------------------------------------------

function isPublicHost(host) {
  if (host.charAt(0) === '[') {
    const groups = parseIPv6(host.slice(1, -1));
    return groups !== null && isPublicV6(groups);
  }
  const name = host.replace(/\.$/, '');
  const labels = name.split('.');
  // A name ending in a number is an IPv4 address to a browser and to the resolver.
  if (/^(?:0x[0-9a-f]*|\d+)$/.test(labels[labels.length - 1])) {
    const address = parseIPv4(labels);
    return address !== null && isPublicV4(address);
  }
  // One label alone is completed by the resolver's search domains: a machine of the network.
  if (labels.length < 2) return false;
  for (const label of labels) if (!LABEL.test(label)) return false;
  for (const suffix of PRIVATE_SUFFIXES) {
    if (name === suffix || name.slice(-(suffix.length + 1)) === `.${suffix}`) return false;
  }
  return true;
}

function ipv4Part(text) {
  if (/^0x[0-9a-f]*$/.test(text)) return text.length === 2 ? 0 : parseInt(text.slice(2), 16);
  if (/^0[0-7]+$/.test(text)) return parseInt(text, 8);
  if (/^(?:0|[1-9]\d*)$/.test(text)) return parseInt(text, 10);
  return null;
}

/** An IPv4 address of one to four parts, as a number; null when it is not one. */
function parseIPv4(labels) {
  if (labels.length > 4) return null;
  const numbers = [];
  for (const label of labels) {
    const n = ipv4Part(label);
    if (n === null || !isFinite(n)) return null;
    numbers.push(n);
  }
  const last = numbers.pop();
  if (last >= Math.pow(256, 5 - labels.length)) return null;
  let address = last;
  for (let i = 0; i < numbers.length; i += 1) {
    if (numbers[i] > 255) return null;
    address += numbers[i] * Math.pow(256, 3 - i);
  }
  return address;
}

function dottedToNumber(dotted) {
  return dotted.split('.').reduce((sum, part) => sum * 256 + Number(part), 0);
}

function isPublicV4(address) {
  if (address === 0xffffffff) return false;
  for (const block of PRIVATE_V4) {
    const size = Math.pow(2, 32 - block[1]);
    const first = dottedToNumber(block[0]);
    if (address >= first && address < first + size) return false;
  }
  return true;
}

/** The eight groups of an IPv6 literal (a dotted IPv4 tail allowed); null when it is not one. */
function parseIPv6(text) {
  let body = text;
  let tail = [];
  const dotted = /^(.*:)(\d+\.\d+\.\d+\.\d+)$/.exec(body);
  if (dotted) {
    const quads = dotted[2].split('.').map(Number);
    if (quads.some((q, i) => q > 255 || String(q) !== dotted[2].split('.')[i])) return null;
    tail = [quads[0] * 256 + quads[1], quads[2] * 256 + quads[3]];
    body = dotted[1].slice(-2) === '::' ? dotted[1] : dotted[1].slice(0, -1);
  }
  const halves = body.split('::');
  if (halves.length > 2) return null;
  const groupsOf = (half) => (half === '' ? [] : half.split(':'));
  const head = groupsOf(halves[0]);
  const rest = halves.length === 2 ? groupsOf(halves[1]) : [];
  for (const g of head.concat(rest)) if (!/^[0-9a-f]{1,4}$/.test(g)) return null;
  const known = head.length + rest.length + tail.length;
  if (halves.length === 1 ? known !== 8 : known > 7) return null;
  const zeros = [];
  for (let i = known; i < 8; i += 1) zeros.push(0);
  const parse = (g) => parseInt(g, 16);
  return head.map(parse).concat(zeros, rest.map(parse), tail);
}

function isPublicV6(groups) {
  // Only global unicast (2000::/3) leaves the machine's networks; the other blocks are
  // loopback, unspecified, mapped IPv4, unique-local, link-local or multicast.
  if (groups[0] < 0x2000 || groups[0] > 0x3fff) return false;
  // Documentation, the special-purpose block (Teredo and the like).
  if (groups[0] === 0x2001 && (groups[1] === 0x0db8 || groups[1] < 0x0200)) return false;
  // 6to4 carries an IPv4 address, which must be public itself.
  if (groups[0] === 0x2002) return isPublicV4(groups[1] * 65536 + groups[2]);
  return true;
}

module.exports = { endpointRefusal, checkRequest, REFUSAL };
