import { describeAccess } from '../../support/accessRules.ts';

// Upload sessions are kept by the upload server functions alone: nobody reaches them
// through the API, not even their owner or an administrator.
describeAccess({
  collection: 'UploadSession',
  seed: ({ owner, unique }) => ({ owner, session_id: `s${unique}`, kind: 'chunk', name: 'a.png', size: 10 }),
  create: ({ self, unique }) => ({ owner: self, session_id: `s${unique}`, kind: 'chunk', size: 10 }),
  update: () => ({ done: true }),
  may: { guest: [], owner: [], other: [], admin: [] },
});
