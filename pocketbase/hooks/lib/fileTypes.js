/// <reference path="../../pb_data/types.d.ts" />
// File kinds by name, for files this server stores and serves from its own origin. A page or
// a drawing with script (HTML, SVG, XML and the like) served from here would run with the
// API's origin, where a superuser's session may live: such names are refused. Only audio,
// video and raster pictures are shown in place; everything else is served as a download.

const ACTIVE = [
  'htm',
  'html',
  'shtml',
  'xht',
  'xhtml',
  'mht',
  'mhtml',
  'svg',
  'svgz',
  'xml',
  'xsl',
  'xslt',
  'rdf',
  'js',
  'mjs',
  'swf',
  'hta',
];

const INLINE = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  avif: 'image/avif',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
  flac: 'audio/flac',
  weba: 'audio/webm',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  ogv: 'video/ogg',
};

const DOWNLOAD = {
  pdf: 'application/pdf',
  json: 'application/json',
  csv: 'text/csv',
  txt: 'text/plain',
  zip: 'application/zip',
};

function extensionOf(name) {
  const match = /\.([A-Za-z0-9]+)$/.exec(String(name || ''));
  return match ? match[1].toLowerCase() : '';
}

/** True for a name whose kind a browser runs as a page or with script. */
function isActive(name) {
  return ACTIVE.indexOf(extensionOf(name)) >= 0;
}

/** How to serve a stored file: {type, inline}. */
function servedAs(name) {
  const ext = extensionOf(name);
  if (INLINE[ext]) return { type: INLINE[ext], inline: true };
  return { type: DOWNLOAD[ext] || 'application/octet-stream', inline: false };
}

module.exports = { isActive, servedAs };
