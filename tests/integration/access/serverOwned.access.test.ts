/*
 * Crosses a list of collections with a list of server-kept fields and registers one permission
 * table for each pair. Each table takes a write built by its case, adds a single forbidden field
 * and expects a refusal for the four roles. The tables share one server, started before the tests
 * and stopped after them.
 */
import { afterAll, beforeAll } from 'vitest';
import { describeAccess, type AccessIds } from '../../support/accessRules.ts';
import { startPocketBase, type PocketBaseServer } from '../../support/pocketbaseServer.ts';

// The metadata columns and record dates are the server's on every collection: no client
// write of them is accepted, whoever sends it, even where the rest of the write would be.

let server: PocketBaseServer;
beforeAll(async () => {
  // This assignment runs after the loop below has registered its tables, so they receive a
  // function that reads the variable later instead of its value, which is still undefined then.
  server = await startPocketBase({ testHooks: false });
});
afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here.
  await server?.stop();
});

const SERVER_OWNED: Record<string, unknown> = {
  base44_created_date: '2020-01-01 10:00:00.000Z',
  base44_updated_date: '2020-01-01 10:00:00.000Z',
  base44_created_by: 'pasteur@velm.test',
  created: '2020-01-01 10:00:00.000Z',
  updated: '2020-01-01 10:00:00.000Z',
};

interface Case {
  collection: string;
  ownAccount?: boolean;
  seed: (ids: AccessIds) => Record<string, unknown>;
  /**
   * Left out by Conversation, whose tables then cover update alone.
   */
  create?: (ids: AccessIds) => Record<string, unknown>;
  update: (ids: AccessIds) => Record<string, unknown>;
}

const verse = { translation_id: 'LSG', book_id: 'GEN', chapter: 1, verse: 1 };
const cases: Case[] = [
  {
    collection: 'users',
    ownAccount: true,
    seed: () => ({ name: 'Titulaire' }),
    create: ({ unique }) => ({
      email: `inscription${unique}@velm.test`,
      password: 'mot-de-passe-1',
      passwordConfirm: 'mot-de-passe-1',
    }),
    update: () => ({ name: 'Nouveau nom' }),
  },
  {
    collection: 'EssaiEntite',
    seed: ({ owner }) => ({ titre: 'Essai', created_by_id: owner }),
    create: ({ self }) => ({ titre: 'Nouvel essai', created_by_id: self }),
    update: () => ({ titre: 'Changé' }),
  },
  {
    collection: 'BibleAnnotation',
    seed: ({ owner }) => ({ ...verse, created_by_id: owner }),
    // Verse 2 keeps the new record apart from the seeded verse 1.
    create: ({ self }) => ({ ...verse, verse: 2, created_by_id: self }),
    update: () => ({ note: 'Changée' }),
  },
  {
    collection: 'DictionaryFavorite',
    seed: ({ owner }) => ({ mot: 'Abîme', created_by_id: owner }),
    create: ({ self }) => ({ mot: 'Éden', created_by_id: self }),
    update: () => ({ mot: 'Changé' }),
  },
  {
    collection: 'ConcordanceFavorite',
    seed: ({ owner }) => ({ word: 'lumière', lang: 'fr', created_by_id: owner }),
    create: ({ self }) => ({ word: 'amour', lang: 'fr', created_by_id: self }),
    update: () => ({ word: 'paix' }),
  },
  {
    collection: 'Conversation',
    seed: ({ owner }) => ({ participant_ids: [owner], created_by_id: owner }),
    update: ({ self }) => ({ typing_user_id: self }),
  },
];

for (const c of cases) {
  // Six cases times five fields give 30 tables, each named after its field.
  for (const [field, value] of Object.entries(SERVER_OWNED)) {
    describeAccess(
      {
        collection: c.collection,
        title: field,
        ownAccount: c.ownAccount,
        operations: c.create ? ['create', 'update'] : ['update'],
        seed: c.seed,
        // Spreading undefined adds nothing, so a case without create is harmless here. The field
        // comes last so that it overrides a value the case might set.
        create: (ids) => ({ ...c.create?.(ids), [field]: value }),
        update: (ids) => ({ ...c.update(ids), [field]: value }),
        may: { guest: [], owner: [], other: [], admin: [] },
      },
      { server: () => server },
    );
  }
}
