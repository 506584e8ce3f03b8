/// <reference path="../../pb_data/types.d.ts" />
// Resumable chunked upload: `init` answers the chunk indexes already held, `chunk` stores one
// chunk (multipart form), `finalize` assembles them into a served file and answers its address.
// Chunks wait on disk under the data folder, per member and session.

// open(2) flags on the server's platform (Linux).
const O_RDWR = 0x2;
const O_CREATE = 0x40;

function chunkDir(ownerId, sessionId) {
  return `${$app.dataDir()}/uploads/${ownerId}/${sessionId}`;
}

function chunkCount(size, lib) {
  return Math.ceil(size / lib.CHUNK_SIZE);
}

function expectedSize(session, index, lib) {
  const size = session.getInt('size');
  return index === chunkCount(size, lib) - 1 ? size - index * lib.CHUNK_SIZE : lib.CHUNK_SIZE;
}

function heldIndexes(dir) {
  let entries = [];
  try {
    entries = $os.readDir(dir);
  } catch (_) {
    return [];
  }
  const held = [];
  for (const entry of entries) {
    const name = entry.name();
    if (/^\d+$/.test(name)) held.push(Number(name));
  }
  return held.sort((a, b) => a - b);
}

function init(e, ctx, lib) {
  const sessionId = lib.sessionIdOf(ctx.body.session_id);
  const size = lib.positiveInt(ctx.body.size, 100 * 1024 * 1024, 'size');
  const refusal = lib.refuseActiveName(ctx, lib.safeName(ctx.body.name, 'fichier'));
  if (refusal) return refusal;
  let session = lib.findSession(ctx.auth.id, 'chunk', sessionId);
  if (!session) {
    session = lib.newSession(ctx.auth.id, 'chunk', sessionId, {
      name: lib.safeName(ctx.body.name, 'fichier'),
      size,
    });
  }
  if (session.getBool('done')) {
    const all = [];
    for (let i = 0; i < chunkCount(session.getInt('size'), lib); i += 1) all.push(i);
    return { uploaded: all };
  }
  return { uploaded: heldIndexes(chunkDir(ctx.auth.id, sessionId)) };
}

function chunk(e, ctx, lib) {
  const form = (name) => String(e.request.formValue(name) || '');
  const sessionId = lib.sessionIdOf(form('session_id'));
  const session = lib.findSession(ctx.auth.id, 'chunk', sessionId);
  if (!session) return lib.unknownSession(ctx);
  if (session.getBool('done')) return {};
  const index = Number(form('index'));
  if (!Number.isInteger(index) || index < 0 || index >= chunkCount(session.getInt('size'), lib)) {
    throw new BadRequestError('index invalide.');
  }
  const files = e.findUploadedFiles('chunk');
  const file = files && files[0];
  if (!file) throw new BadRequestError('Morceau absent.');
  if (file.size !== expectedSize(session, index, lib))
    throw new BadRequestError('Morceau de taille inattendue.');

  const dir = chunkDir(ctx.auth.id, sessionId);
  $os.mkdirAll(dir, 0o700);
  const root = $os.openRoot(dir);
  try {
    // Each chunk is written at its place in one file, so that finalizing copies nothing;
    // a marker named by the index, made once the bytes are written, says the chunk is held.
    const whole = root.openFile('data', O_RDWR | O_CREATE, 0o600);
    const source = file.reader.open();
    try {
      whole.seek(index * lib.CHUNK_SIZE, 0);
      whole.readFrom(source);
    } finally {
      source.close();
      whole.close();
    }
    root.create(String(index)).close();
  } finally {
    root.close();
  }
  return {};
}

function finalize(e, ctx, lib) {
  const sessionId = lib.sessionIdOf(ctx.body.session_id);
  const session = lib.findSession(ctx.auth.id, 'chunk', sessionId);
  if (!session) return lib.unknownSession(ctx);
  if (session.getBool('done')) return { file_url: session.getString('file_url') };

  const dir = chunkDir(ctx.auth.id, sessionId);
  const total = chunkCount(session.getInt('size'), lib);
  const held = heldIndexes(dir);
  const missing = [];
  for (let i = 0; i < total; i += 1) if (held.indexOf(i) < 0) missing.push(i);
  if (missing.length > 0) return ctx.respond(400, { error: `Morceaux manquants : ${missing.join(', ')}` });

  const name = session.getString('name') || 'fichier';
  if ($os.stat(`${dir}/data`).size() !== session.getInt('size')) {
    return ctx.respond(400, { error: 'Taille du fichier assemblé inattendue : recommencez.' });
  }
  // The assembled file moves to the served folder as it is: finalizing copies nothing.
  const served = require(`${__hooks}/lib/assembledFiles.js`);
  const url = served.publish(e, lib, ctx.auth.id, sessionId, name, `${dir}/data`);
  session.set('done', true);
  session.set('file_url', url);
  $app.save(session);
  $os.removeAll(dir);
  return { file_url: url };
}

module.exports = {
  auth: true,
  run(e, ctx) {
    const lib = require(`${__hooks}/lib/uploadSessions.js`);
    let action = String(ctx.body.action || '');
    if (!action) action = String(e.request.formValue('action') || '');
    if (action === 'init') return init(e, ctx, lib);
    if (action === 'chunk') return chunk(e, ctx, lib);
    if (action === 'finalize') return finalize(e, ctx, lib);
    throw new BadRequestError('action invalide.');
  },
};
