/// <reference path="../../pb_data/types.d.ts" />
// Runs one server function. Each function is a file hooks/fn/<name>.js exporting
//   { auth: true | false, testOnly?: true, run(e, ctx) }
// where ctx = { body, auth, respond(status, body) }. `run` returns the JSON answer (status
// 200), or ctx.respond(...) for another status, or throws one of PocketBase's API errors.

const NAME_PATTERN = /^[A-Za-z0-9_]+$/;

function notFound(e, name) {
  // No `error` member: the app reads this as "function does not exist".
  return e.json(404, { message: `Unknown function ${name}.` });
}

function loadHandler(name) {
  const path = `${__hooks}/fn/${name}.js`;
  try {
    $os.stat(path);
  } catch (_) {
    return null;
  }
  return require(path);
}

function isMember(auth) {
  return !!auth && auth.collection().name === 'users';
}

function dispatch(e) {
  const name = e.request.pathValue('name');
  if (!NAME_PATTERN.test(name)) return notFound(e, '?');
  const faults = require(`${__hooks}/lib/testFaults.js`);
  const handler = loadHandler(name);
  if (!handler || typeof handler.run !== 'function') return notFound(e, name);
  if (handler.testOnly && !faults.enabled()) return notFound(e, name);

  const fault = faults.take(name);
  if (fault && fault.stallMs > 0) sleep(fault.stallMs);
  if (fault && fault.status) {
    return e.json(
      fault.status,
      fault.error !== null ? { error: fault.error } : { message: 'Injected failure.' },
    );
  }
  if (fault && fault.error !== null) return e.json(200, { error: fault.error });

  if (handler.auth !== false && !isMember(e.auth)) {
    throw new UnauthorizedError('Authentification requise.');
  }
  if (isMember(e.auth) && !e.auth.verified()) {
    return e.json(403, { error: 'Adresse e-mail non vérifiée : terminez d’abord l’inscription.' });
  }
  let body = {};
  try {
    body = e.requestInfo().body || {};
  } catch (_) {
    throw new BadRequestError('Corps JSON invalide.');
  }
  const ctx = {
    body,
    auth: isMember(e.auth) ? e.auth : null,
    respond: (status, answer) => ({ __respond: true, status, answer }),
  };
  let result;
  try {
    if (fault && fault.throwMessage) throw new Error(fault.throwMessage);
    result = handler.run(e, ctx);
  } catch (err) {
    const overload = require(`${__hooks}/lib/overload.js`);
    if (overload.isOverload(err)) return e.json(503, { error: overload.OVERLOAD_TEXT });
    throw err;
  }
  if (result && result.__respond) return e.json(result.status, result.answer);
  const answer = result === undefined ? {} : result;
  if (fault && fault.fields) {
    const plain = answer && typeof answer.publicExport === 'function' ? answer.publicExport() : answer;
    return e.json(200, Object.assign({}, plain, fault.fields));
  }
  return e.json(200, answer);
}

module.exports = { dispatch };
