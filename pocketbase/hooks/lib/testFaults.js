/// <reference path="../../pb_data/types.d.ts" />
// Faults injected into server functions by tests, kept in the app's shared store.
// A fault: {status?, error?, stallMs?, times?, fields?}; `times` (default: unlimited) counts the calls
// it still applies to.

const PREFIX = 'velm_fault:';

function enabled() {
  return $os.getenv('VELM_TEST_HOOKS') === '1';
}

function configure(e) {
  const body = e.requestInfo().body || {};
  const name = String(body.name || '');
  if (!/^[A-Za-z0-9_]+$/.test(name) && name !== '*') throw new BadRequestError('Invalid function name.');
  if (name === '*') {
    const store = $app.store();
    for (const key of store.getAll ? Object.keys(store.getAll()) : []) {
      if (key.indexOf(PREFIX) === 0) store.remove(key);
    }
    return e.json(200, { cleared: true });
  }
  if (body.clear) {
    $app.store().remove(PREFIX + name);
    return e.json(200, { cleared: name });
  }
  const fault = {
    status: Number(body.status) || 0,
    error: body.error === undefined ? null : body.error,
    stallMs: Number(body.stallMs) || 0,
    // A failure raised inside the function, as the database would raise it.
    throwMessage: typeof body.throwMessage === 'string' ? body.throwMessage : '',
    times: body.times === undefined ? -1 : Number(body.times),
    // Fields laid over a successful answer, e.g. a failed push reported beside a sent message.
    fields:
      body.fields && typeof body.fields === 'object' && !Array.isArray(body.fields) ? body.fields : null,
  };
  $app.store().set(PREFIX + name, JSON.stringify(fault));
  return e.json(200, { set: name, fault });
}

/** The fault to apply to this call of `name`, or null. */
function take(name) {
  if (!enabled()) return null;
  const store = $app.store();
  const raw = store.get(PREFIX + name);
  if (!raw) return null;
  const fault = JSON.parse(raw);
  if (fault.times === 0) return null;
  if (fault.times > 0) {
    fault.times -= 1;
    if (fault.times === 0) store.remove(PREFIX + name);
    else store.set(PREFIX + name, JSON.stringify(fault));
  }
  return fault;
}

module.exports = { configure, take, enabled };
