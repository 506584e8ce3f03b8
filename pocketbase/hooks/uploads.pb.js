/// <reference path="../pb_data/types.d.ts" />
// Files assembled by the chunked upload, served by address.
routerAdd('GET', '/api/televersements/{owner}/{session}/{name}', (e) =>
  require(`${__hooks}/lib/assembledFiles.js`).serve(e),
);
