import { describeAccess, tinyPng } from '../../support/accessRules.ts';

// Administrators' files: only administrators store and read them.
describeAccess({
  collection: 'FichierAdmin',
  seed: () => ({ fichier: tinyPng() }),
  create: () => ({ fichier: tinyPng() }),
  update: () => ({ fichier: tinyPng('autre.png') }),
  may: {
    guest: [],
    owner: [],
    other: [],
    admin: ['view', 'create'],
  },
});
