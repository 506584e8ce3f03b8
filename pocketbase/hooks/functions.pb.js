/// <reference path="../pb_data/types.d.ts" />
// Server functions: POST /api/fn/{name} runs the stand-in handler of that name.
routerAdd('POST', '/api/fn/{name}', (e) => require(`${__hooks}/lib/dispatch.js`).dispatch(e));

// Test-only switch: makes a named function fail, answer {error}, or stall. Active only when
// VELM_TEST_HOOKS=1, and only for a superuser.
routerAdd(
  'POST',
  '/api/test/faults',
  (e) => {
    if ($os.getenv('VELM_TEST_HOOKS') !== '1') return e.json(404, { message: 'Not found.' });
    return require(`${__hooks}/lib/testFaults.js`).configure(e);
  },
  $apis.requireSuperuserAuth(),
);
