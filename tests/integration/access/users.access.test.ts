import { describeAccess } from '../../support/accessRules.ts';

// Accounts: anyone may sign up; a member sees and changes only their own account, an
// administrator sees every account; accounts are deleted only through server functions.
describeAccess({
  collection: 'users',
  ownAccount: true,
  seed: () => ({ name: 'Titulaire' }),
  create: ({ unique }) => ({
    email: `inscription${unique}@velm.test`,
    password: 'mot-de-passe-1',
    passwordConfirm: 'mot-de-passe-1',
  }),
  update: () => ({ name: 'Nouveau nom' }),
  may: {
    guest: ['create'],
    owner: ['list', 'view', 'create', 'update'],
    other: ['create'],
    admin: ['list', 'view', 'create'],
  },
});

describeAccess({
  collection: 'users',
  title: 'own role',
  ownAccount: true,
  operations: ['create', 'update'],
  seed: () => ({ name: 'Titulaire' }),
  create: ({ unique }) => ({
    email: `inscription${unique}@velm.test`,
    password: 'mot-de-passe-1',
    passwordConfirm: 'mot-de-passe-1',
    role: 'admin',
  }),
  update: () => ({ role: 'admin' }),
  may: { guest: [], owner: [], other: [], admin: [] },
});
