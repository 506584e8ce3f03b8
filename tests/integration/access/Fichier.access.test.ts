import { describeAccess, tinyPng } from '../../support/accessRules.ts';

// Members' files: any member stores one and reads one by its id; nobody lists them, and a
// stored file is never changed or removed through the API.
describeAccess({
  collection: 'Fichier',
  seed: () => ({ fichier: tinyPng() }),
  create: () => ({ fichier: tinyPng() }),
  update: () => ({ fichier: tinyPng('autre.png') }),
  may: {
    guest: [],
    owner: ['view', 'create'],
    other: ['view', 'create'],
    admin: ['view', 'create'],
  },
});
