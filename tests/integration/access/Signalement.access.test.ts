import { describeAccess } from '../../support/accessRules.ts';

// Problem reports are written by `signalerProbleme` alone and read by the console's server
// functions: nobody reaches them through the API, not their author nor an administrator.
describeAccess({
  collection: 'Signalement',
  seed: ({ owner }) => ({
    user_id: owner,
    created_by_id: owner,
    message: 'La page se fige.',
    capture_url: '',
    plateforme: 'Site web · 1.0.0',
    status: 'nouveau',
  }),
  create: ({ self }) => ({ user_id: self, message: 'Autre souci.', plateforme: 'Site web · 1.0.0' }),
  update: () => ({ status: 'traite' }),
  may: { guest: [], owner: [], other: [], admin: [] },
});
