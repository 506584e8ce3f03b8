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

// The profile the sign-up form fills: private like the rest of the account.
describeAccess({
  collection: 'users',
  title: 'profile fields',
  ownAccount: true,
  operations: ['list', 'view', 'update'],
  seed: () => ({
    name: 'Titulaire',
    gender: 'Femme',
    city: 'Antananarivo',
    bio: 'Biographie privée',
    spiritual_journey: 'Parcours',
    location_lat: -18.9,
    location_lng: 47.5,
    consents_accepted: true,
  }),
  create: ({ unique }) => ({ email: `inscription${unique}@velm.test` }),
  update: () => ({
    gender: 'Homme',
    city: 'Toamasina',
    birth_place: 'Fianarantsoa',
    baptized: true,
    church: 'Église Velm',
    bio: 'Nouvelle biographie',
    spiritual_journey: 'Nouveau parcours',
    known_velm_since: '2018',
    accepte_commentaires_respect: true,
    accepte_cgu: true,
    location_label: 'Toamasina, Madagascar',
    localisation_activee: false,
    location_lat: null,
    location_lng: null,
    accepte_cookies: true,
    consents_accepted: true,
  }),
  may: {
    guest: [],
    owner: ['list', 'view', 'update'],
    other: [],
    admin: ['list', 'view'],
  },
});

// Every other member's browser fetches an account's pictures (through its card): an outside
// host would learn who looked at it, so only the app's own storage is accepted.
describeAccess({
  collection: 'users',
  title: 'photo from another host',
  ownAccount: true,
  operations: ['create', 'update'],
  seed: () => ({ name: 'Titulaire' }),
  create: ({ unique }) => ({
    email: `inscription${unique}@velm.test`,
    password: 'mot-de-passe-1',
    passwordConfirm: 'mot-de-passe-1',
    profile_photo_url: 'https://traceur.exemple/pixel.gif',
  }),
  update: () => ({ cover_photo_url: 'https://traceur.exemple/couverture.jpg' }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

// The notice channels: the member's own choice, like the rest of the account.
describeAccess({
  collection: 'users',
  title: 'notice channels',
  ownAccount: true,
  operations: ['list', 'view', 'update'],
  seed: () => ({ name: 'Titulaire', in_app_messages: false }),
  create: ({ unique }) => ({ email: `inscription${unique}@velm.test` }),
  update: () => ({
    in_app_messages: true,
    in_app_nouveautes: false,
    email_messages: false,
    email_nouveautes: true,
  }),
  may: {
    guest: [],
    owner: ['list', 'view', 'update'],
    other: [],
    admin: ['list', 'view'],
  },
});

describeAccess({
  collection: 'users',
  title: 'notice channels hold yes or no only',
  ownAccount: true,
  operations: ['update'],
  seed: () => ({ name: 'Titulaire' }),
  create: ({ unique }) => ({ email: `inscription${unique}@velm.test` }),
  update: () => ({ email_messages: 2 }),
  may: { guest: [], owner: [], other: [], admin: [] },
});
