/*
 * Checks what each actor may do with a member's card, then takes single fields in turn: the
 * creator, imported metadata, the `systeme` mark, the conversation on screen and the picture
 * addresses. The tables build on one base card, so each differs from the ordinary case by the
 * fields it adds or overrides.
 */
import { describeAccess } from '../../support/accessRules.ts';

/**
 * Holds no creator: each table adds `created_by_id` itself, the owner's for a seeded card and
 * usually the acting account's for a new one.
 */
const card = {
  display_name: 'Hery Andria',
  avatar_url: '',
  bio: 'Chorale',
  last_seen_at: '2026-01-05T10:00:00.000Z',
};

// Public cards: every signed-in member sees them all; only the owner changes or removes one.
describeAccess({
  collection: 'MemberProfile',
  seed: ({ owner }) => ({ ...card, created_by_id: owner }),
  create: ({ self }) => ({ ...card, created_by_id: self }),
  update: () => ({ display_name: 'Hery A.' }),
  may: {
    guest: [],
    owner: ['list', 'view', 'create', 'update', 'delete'],
    other: ['list', 'view', 'create'],
    admin: ['list', 'view', 'create'],
  },
});

describeAccess({
  collection: 'MemberProfile',
  title: "in the owner's name",
  operations: ['create', 'update'],
  seed: ({ owner }) => ({ ...card, created_by_id: owner }),
  create: ({ owner }) => ({ ...card, created_by_id: owner }),
  update: ({ other }) => ({ created_by_id: other }),
  may: { guest: [], owner: ['create'], other: [], admin: [] },
});

describeAccess({
  collection: 'MemberProfile',
  title: 'old backend metadata',
  operations: ['create', 'update'],
  seed: ({ owner }) => ({ ...card, created_by_id: owner }),
  // The card is in the actor's own name, which the first table accepts, so the added date is what
  // gets it refused.
  create: ({ self }) => ({ ...card, created_by_id: self, base44_created_date: '2020-01-01 00:00:00.000Z' }),
  update: () => ({ base44_created_by: 'quelqu-un' }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

describeAccess({
  collection: 'MemberProfile',
  title: 'automatic-messages mark',
  operations: ['create', 'update'],
  seed: ({ owner }) => ({ ...card, created_by_id: owner }),
  // Tried both at creation and on an existing card, since closing only one way would let a member
  // set the mark through the other.
  create: ({ self }) => ({ ...card, created_by_id: self, systeme: true }),
  update: () => ({ systeme: true }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

describeAccess({
  collection: 'MemberProfile',
  title: 'conversation on screen',
  operations: ['update'],
  seed: ({ owner }) => ({ ...card, created_by_id: owner }),
  create: ({ self }) => ({ ...card, created_by_id: self }),
  // The owner alone may write this field; an administrator is refused, as for other changes to
  // someone's card.
  update: () => ({ active_conversation_id: 'abc123' }),
  may: { guest: [], owner: ['update'], other: [], admin: [] },
});

// Every member's browser draws the cards' pictures: only the app's own storage is accepted.
describeAccess({
  collection: 'MemberProfile',
  title: 'picture from another host',
  operations: ['create', 'update'],
  seed: ({ owner }) => ({ ...card, created_by_id: owner }),
  create: ({ self }) => ({ ...card, created_by_id: self, avatar_url: 'https://traceur.exemple/pixel.gif' }),
  // Uses `cover_url` where the create uses `avatar_url`, so both picture fields are tried with an
  // outside host.
  update: () => ({ cover_url: 'http://169.254.169.254/couverture.jpg' }),
  may: { guest: [], owner: [], other: [], admin: [] },
});
