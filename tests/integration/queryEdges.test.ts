/**
 * Queries whose values sit at the edges of what the server's filter takes: accented text
 * near the length limit (measured in bytes), numbers that print in exponent form, control
 * characters, lists empty or absent under "does not contain", merged answers of split
 * queries over characters beyond the basic plane, and ISO text kept in text columns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type PocketBase from 'pocketbase';
import { createPocketBaseContext } from '../../src/backend/pocketbase/context.ts';
import { createEntities } from '../../src/backend/pocketbase/entities.ts';
import { isDateField } from '../../src/backend/pocketbase/fieldTables.ts';
import type { EntityAdapter } from '../../src/backend/types.ts';
import { createMember, signIn, superuserClient } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;
let admin: PocketBase;
let essai: EntityAdapter;
let memberId: string;
/**
 * Counts what the member's client sends. Seeding goes through `admin` and does not move it.
 */
let requests = 0;

beforeAll(async () => {
  server = await startPocketBase();
  admin = await superuserClient(server);
  const member = await createMember(server);
  memberId = member.id;
  const pb = await signIn(server, member);
  // The original method is bound before it is replaced, or the wrapper would call itself. The
  // entities are then built on the wrapped client, so their requests are counted.
  const send = pb.send.bind(pb);
  pb.send = ((path: string, options: object) => {
    requests += 1;
    return send(path, options);
  }) as typeof pb.send;
  essai = createEntities(createPocketBaseContext(pb)).EssaiEntite;
});
afterAll(async () => {
  await server?.stop();
});

/** Seeds `rows` under the group `categorie`; answers their ids in order. */
async function seed(categorie: string, rows: Record<string, unknown>[]): Promise<string[]> {
  const ids: string[] = [];
  for (const row of rows) {
    // The superuser writes, but the member is recorded as owner and reads the rows back.
    // `categorie` follows the spread, so a row cannot leave its group.
    ids.push(
      (await admin.collection('EssaiEntite').create({ ...row, categorie, created_by_id: memberId })).id,
    );
  }
  return ids;
}

/**
 * Results are compared as ordered lists of titles, hence the default sort. Queries name their
 * `categorie`, which keeps one block's rows out of another's results.
 */
const titresOf = async (query: Record<string, unknown>, sort = 'titre') =>
  (await essai.filter(query, sort)).map((r) => r.titre);

describe('filter length in bytes', () => {
  const long = 'é'.repeat(1600); // 3,200 bytes, 1,600 characters
  let values: string[];
  beforeAll(async () => {
    // Each value has 14 characters but 17 bytes, so 300 of them make 5,100 bytes before any
    // operator is added. That is more than the 3,540 bytes refused for one comparison below, so
    // the list has to be split.
    values = Array.from({ length: 300 }, (_, i) => `Éphésiens é${String(i).padStart(3, '0')}`);
    await seed('octets', [{ titre: long }, { titre: values[5] }, { titre: values[299] }, { titre: 'autre' }]);
  });

  it('answers one comparison that fits in bytes', async () => {
    expect(await titresOf({ categorie: 'octets', titre: long })).toEqual([long]);
  });

  it('refuses before any request one comparison too long in bytes', async () => {
    const before = requests;
    // 1,770 accented letters are 3,540 bytes. One comparison cannot be split, so the call is
    // refused, and the unchanged counter shows that nothing was sent.
    await expect(essai.filter({ categorie: 'octets', titre: 'é'.repeat(1770) })).rejects.toMatchObject({
      name: 'TranslationError',
    });
    expect(requests).toBe(before);
  });

  it.each(['$in', '$nin'])('splits an accented %s list too long in bytes', async (op) => {
    const found = await titresOf({ categorie: 'octets', titre: { [op]: values } });
    // Parts of a split $in are added together, but a record must pass every part of a split $nin.
    // Otherwise values[5] would come back from the part that does not list it.
    expect(found).toEqual(op === '$in' ? [values[5], values[299]].sort() : ['autre', long].sort());
  });
});

describe('numbers in exponent form', () => {
  beforeAll(async () => {
    // The title carries the position: n0 is 1e-7 and n5 is 5e-324, the smallest positive number.
    // JavaScript prints numbers in exponent form from 1e21 up and below 1e-6, while 0.5 and
    // 123456789012 print plainly.
    await seed(
      'nombres',
      [1e-7, 1e21, -1e22, 0.5, 123456789012, 5e-324].map((rang, i) => ({ titre: `n${i}`, rang })),
    );
  });

  it.each([
    [{ rang: 1e-7 }, ['n0']],
    [{ rang: 1e21 }, ['n1']],
    [{ rang: { $lt: -1e21 } }, ['n2']],
    [{ rang: { $gt: 1e20 } }, ['n1']],
    [{ rang: { $gt: 0, $lt: 1e-6 } }, ['n0', 'n5']],
    [{ rang: { $in: [1e-7, 0.5, 123456789012] } }, ['n0', 'n3', 'n4']],
  ])('%o', async (query, expected) => {
    expect(await titresOf({ categorie: 'nombres', ...query })).toEqual(expected);
  });
});

describe('control characters in values', () => {
  const cases: Array<[string, string]> = [
    ['U+0007 (bell)', 'a\u0007b'],
    ['backspace', 'a\bb'],
    ['form feed', 'a\fb'],
    ['U+001F', 'a\u001fb'],
    ['U+007F', 'a\u007fb'],
    ['line feed', 'a\nb'],
    ['tab', 'a\tb'],
    ['quote and backslash', 'a"\\b'],
  ];
  beforeAll(async () => {
    // 'ab' is what several of these titles become if their special character is dropped, so a
    // query that strips it would find the wrong row.
    await seed('controle', [...cases.map(([, titre]) => ({ titre })), { titre: 'ab' }]);
  });

  it.each(cases)('finds a title holding %s by equality and leaves it out of $nin', async (_, titre) => {
    expect(await titresOf({ categorie: 'controle', titre })).toEqual([titre]);
    const others = await titresOf({ categorie: 'controle', titre: { $nin: [titre] } });
    // Eight special titles and 'ab' make nine rows; leaving one out gives eight, the number of
    // cases.
    expect(others).toHaveLength(cases.length);
    expect(others).not.toContain(titre);
  });
});

describe('"does not contain" on list columns', () => {
  beforeAll(async () => {
    // The last three rows have no tag in three ways: an empty list, null, and a field not given.
    await seed('listes', [
      { titre: 'rouge', etiquettes: ['rouge'] },
      { titre: 'rouge-vert', etiquettes: ['rouge', 'vert'] },
      { titre: 'bleu', etiquettes: ['bleu'] },
      { titre: 'vide', etiquettes: [] },
      { titre: 'nul', etiquettes: null },
      { titre: 'absent' },
    ]);
  });

  // The conditions look at the elements: 'rouge-vert' is dropped by $ne 'rouge' because one of its
  // tags matches, and a plain value means "contains".
  it.each([
    [{ etiquettes: { $ne: 'rouge' } }, ['absent', 'bleu', 'nul', 'vide']],
    [{ etiquettes: { $nin: ['rouge', 'bleu'] } }, ['absent', 'nul', 'vide']],
    [{ etiquettes: { $nin: ['vert'] } }, ['absent', 'bleu', 'nul', 'rouge', 'vide']],
    [{ etiquettes: 'rouge' }, ['rouge', 'rouge-vert']],
  ])('%o takes in the records without a list', async (query, expected) => {
    expect(await titresOf({ categorie: 'listes', ...query })).toEqual(expected);
  });

  it('keeps them in a $nin long enough to be split', async () => {
    // 'rouge' comes last, after 250 tags no row has. Only the part that lists it can drop the two
    // red rows, so they must not come back through the others.
    const many = [...Array.from({ length: 250 }, (_, i) => `t${i}`), 'rouge'];
    expect(await titresOf({ categorie: 'listes', etiquettes: { $nin: many } })).toEqual([
      'absent',
      'bleu',
      'nul',
      'vide',
    ]);
  });
});

describe('merged answers sorted as the server sorts', () => {
  // JavaScript compares UTF-16 units, where U+1F600 starts with D83D and falls before U+E000. In
  // UTF-8 bytes it comes after U+FF21. A plain string sort of merged answers would therefore
  // misplace these titles.
  const titres = [
    'z',
    '\u{1F600} sourire',
    '\uFF21 pleine chasse',
    '\uE000 privé',
    '\u{1D11E} clé',
    'é',
    'a',
  ];
  beforeAll(async () => {
    await seed(
      'ordre',
      titres.map((titre) => ({ titre })),
    );
  });

  it.each(['titre', '-titre'])('gives a split query the order of one request (sort %s)', async (sort) => {
    const fillers = Array.from({ length: 300 }, (_, i) => `remplissage ${i}`);
    // The unsplit query serves as the reference, so the expected order is the server's own and not
    // one written by hand.
    const single = await titresOf({ categorie: 'ordre' }, sort);
    const split = await titresOf({ categorie: 'ordre', titre: { $in: [...fillers, ...titres] } }, sort);
    expect(single).toHaveLength(titres.length);
    expect(split).toEqual(single);
  });
});

describe('ISO text in text columns', () => {
  beforeAll(async () => {
    // The text column keeps the T, while the date column uses a space. If the bound for `titre`
    // were rewritten with a space, equality would find nothing, and $gte 10:00 would also take in
    // the 09:00 row, because a space sorts before T.
    await seed('iso', [
      { titre: '2026-02-01T10:00:00.000Z', moment: '2026-02-01 10:00:00.000Z' },
      { titre: '2026-02-01T09:00:00.000Z', moment: '2026-02-01 09:00:00.000Z' },
    ]);
  });

  it.each([
    [{ titre: '2026-02-01T10:00:00.000Z' }, ['2026-02-01T10:00:00.000Z']],
    [{ titre: { $gte: '2026-02-01T10:00:00.000Z' } }, ['2026-02-01T10:00:00.000Z']],
    [{ titre: { $lt: '2026-02-01T10:00:00.000Z' } }, ['2026-02-01T09:00:00.000Z']],
    [{ titre: { $in: ['2026-02-01T09:00:00.000Z'] } }, ['2026-02-01T09:00:00.000Z']],
    // Date columns still take ISO text as a point in time.
    [{ moment: '2026-02-01T10:00:00Z' }, ['2026-02-01T10:00:00.000Z']],
    [{ moment: { $lt: '2026-02-01T10:00:00+00:00' } }, ['2026-02-01T09:00:00.000Z']],
  ])('%o compares the text as stored', async (query, expected) => {
    expect(await titresOf({ categorie: 'iso', ...query })).toEqual(expected);
  });

  it('knows every date field of every collection as a date', async () => {
    // The collections come from the running server, so a date field added to the schema but
    // unknown to isDateField fails here and is named in the result. The `users` collection goes by
    // the entity name 'User'.
    const collections = await admin.collections.getFullList();
    const unknown = collections
      .filter((c) => !c.system)
      .flatMap((c) =>
        c.fields
          .filter((f) => f.type === 'date' || f.type === 'autodate')
          .map((f) => [c.name === 'users' ? 'User' : c.name, f.name] as const),
      )
      .filter(([entity, field]) => !isDateField(entity, field));
    expect(unknown).toEqual([]);
  });
});
