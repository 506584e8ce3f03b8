/*
 * Runs the entity adapter against a real PocketBase server and compares its answers with an
 * in-memory model of the same records. Setup writes a small table of edge-case rows through the
 * member's adapter and 1200 bulk rows through the superuser, then reads both back into table and
 * masse. Query and sort tests apply the oracle functions to those arrays and expect the same ids
 * in the same order. The member client's send is wrapped so that tests can also check request
 * counts. The tests share this state, and the last bulk test shrinks both the database and masse.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type PocketBase from 'pocketbase';
import { createPocketBaseContext } from '../../src/backend/pocketbase/context.ts';
import { createEntities } from '../../src/backend/pocketbase/entities.ts';
import { recordFromPocketBase, recordToPocketBase } from '../../src/backend/pocketbase/records.ts';
import type { EntityAdapter, EntityRecord, ListPage } from '../../src/backend/types.ts';
import { createMember, signIn, superuserClient } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';
import { matchesQuery, sortRecords } from './entityOracle.ts';

let server: PocketBaseServer;
let admin: PocketBase;
let memberPb: PocketBase;
let memberId: string;
let essai: EntityAdapter;
let table: EntityRecord[];
let masse: EntityRecord[];
/**
 * Shared by the wrapper in watch and the tests. The request count and the peak accumulate, so a
 * test that checks them has to call resetTraffic first.
 */
const traffic = { requests: 0, inFlight: 0, maxInFlight: 0 };

/**
 * Position matters: row i gets title i, and the list's length sets the number of table rows.
 * Near-identical titles expose loose matching: 100% and 100x, or x_y and xzy, would match alike if
 * % or _ acted as a wildcard, and ab would match a\b if the backslash got lost.
 */
const TITRES = [
  'Psaume 23',
  'Psaume 231',
  'psaume 23',
  'Le Psaume 23',
  '100%',
  '100x',
  '100% sûr',
  'x_y',
  'xzy',
  'Jean 3',
  'Jean 3:16',
  '',
  'Genèse',
  'Exode',
  'Romains 8',
  'Actes 2',
  'Marc 1',
  'Luc 2',
  'a\\b',
  'ab',
];
/**
 * The six lists repeat over the rows, so row 2 has no tags and row 3 has Rouge with a capital
 * where row 0 has rouge.
 */
const TAGS = [['rouge'], ['vert', 'bleu'], [], ['Rouge', 'vert'], ['50%'], ['bleu']];

/**
 * Depends on i alone, so setup can call it again to recover a row's values. Row 1, for example,
 * gets categorie b, actif false, jour 2026-02-11 and moment 09:30. Rows whose index divides by 5
 * have no jour, rows 3, 7, 11 and so on have no moment, and rows 0, 6, 12 and 18 carry an old
 * creation date.
 */
function tableRecord(i: number) {
  return {
    titre: TITRES[i],
    categorie: ['a', 'b', 'c', 'd'][i % 4],
    rang: i,
    actif: i % 3 === 0,
    jour: i % 5 === 0 ? null : `2026-0${1 + (i % 3)}-${String(10 + i).padStart(2, '0')}`,
    moment: i % 4 === 3 ? null : `2026-02-01T${String(8 + (i % 10)).padStart(2, '0')}:30:00.000Z`,
    etiquettes: TAGS[i % TAGS.length],
    meta: { n: i },
    ...(i % 6 === 0 ? { created_date: `2025-05-${String(1 + i).padStart(2, '0')}T10:00:00.000Z` } : {}),
  };
}

/** Counts the member client's requests and how many are pending at once. */
function watch(pb: PocketBase) {
  // Binding keeps the client as this when the original method is called through a plain variable.
  // The replacement sits on this one instance, so the superuser client's traffic is not counted.
  const send = pb.send.bind(pb);
  pb.send = (async (path: string, options: object) => {
    traffic.requests += 1;
    traffic.inFlight += 1;
    traffic.maxInFlight = Math.max(traffic.maxInFlight, traffic.inFlight);
    try {
      return await send(path, options);
    } finally {
      // Runs on rejection too; otherwise a failed request would stay counted as pending and
      // inflate later peaks.
      traffic.inFlight -= 1;
    }
  }) as PocketBase['send'];
}

/**
 * Leaves inFlight alone, because a request still pending would later decrement it and take a
 * zeroed counter below zero.
 */
function resetTraffic() {
  traffic.requests = 0;
  traffic.maxInFlight = 0;
}

/**
 * The superuser client bypasses the adapter, so the rows are converted with recordToPocketBase
 * first and name the member as creator explicitly. Each rang is unique and starts at 1000, clear
 * of the table's 0 to 19, so sorting by it allows one order only.
 */
async function seedMasse(count: number) {
  const rows = Array.from({ length: count }, (_, i) =>
    recordToPocketBase(
      'EssaiEntite',
      {
        titre: `masse ${String(i).padStart(4, '0')}`,
        categorie: 'masse',
        rang: 1000 + i,
        created_by_id: memberId,
      },
      { isCreate: true },
    ),
  );
  // A chunk of 50 must finish before the next starts, which caps the parallel writes; 1200 rows
  // take 24 chunks.
  for (let i = 0; i < rows.length; i += 50) {
    await Promise.all(rows.slice(i, i + 50).map((r) => admin.collection('EssaiEntite').create(r)));
  }
}

beforeAll(async () => {
  server = await startPocketBase();
  admin = await superuserClient(server);
  const member = await createMember(server);
  memberId = member.id;
  memberPb = await signIn(server, member);
  // Wrapped before the adapter is built, so that the requests it makes are counted.
  watch(memberPb);
  essai = createEntities(createPocketBaseContext(memberPb)).EssaiEntite;
  // The table records are written by the member through the adapter; the old metadata is set
  // by the superuser, as a migration from the hosted backend would have left it.
  const created = await essai.bulkCreate(TITRES.map((_, i) => tableRecord(i)));
  // Relies on bulkCreate answering in input order: index i picks the old date, and another order
  // would put dates on the wrong rows.
  for (const [i, record] of created.entries()) {
    const old = tableRecord(i).created_date;
    if (old) await admin.collection('EssaiEntite').update(record.id, { base44_created_date: old });
  }
  await seedMasse(1200);
  // Read after the dates are changed, so the model holds what the server stores, generated ids
  // included. The 1220 rows exceed one batch of 1000 and take two.
  const all = await admin.collection('EssaiEntite').getFullList({ batch: 1000 });
  const mapped = all.map((r) => recordFromPocketBase('EssaiEntite', r));
  table = mapped.filter((r) => r.categorie !== 'masse');
  masse = mapped.filter((r) => r.categorie === 'masse');
}, 120_000);

afterAll(async () => {
  // The optional call lets teardown pass when startup failed and server was never assigned.
  await server?.stop();
});

const ids = (records: EntityRecord[]) => records.map((r) => r.id);
/**
 * For comparisons where order is not under test. The sort works on the new array made by ids, so
 * the caller's records keep their order.
 */
const sortedIds = (records: EntityRecord[]) => ids(records).sort();

describe('records written and read through the adapter', () => {
  it('reads back what bulkCreate wrote, in the app shape, at most 4 writes at a time', async () => {
    expect(table).toHaveLength(TITRES.length);
    const first = table.find((r) => r.rang === 1);
    expect(first).toMatchObject({
      titre: 'Psaume 231',
      jour: '2026-02-11',
      moment: '2026-02-01T09:30:00.000Z',
      etiquettes: ['vert', 'bleu'],
      meta: { n: 1 },
      created_by_id: memberId,
    });
    expect(first?.created_date).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(first).not.toHaveProperty('collectionId');
    expect(first).not.toHaveProperty('created');
    // Row 0 must show the date stored by the superuser, not the moment it was inserted. Its index
    // divides by 5, so its jour is null.
    expect(table.find((r) => r.rang === 0)?.created_date).toBe('2025-05-01T10:00:00.000Z');
    expect(table.find((r) => r.rang === 0)?.jour).toBeNull();

    resetTraffic();
    const more = await essai.bulkCreate(
      Array.from({ length: 10 }, (_, i) => ({ titre: `lot ${i}`, categorie: 'lot', rang: -1 - i })),
    );
    expect(more).toHaveLength(10);
    // Ten writes with a peak of exactly 4 show both that calls overlap and that the fifth has to
    // wait.
    expect(traffic.maxInFlight).toBe(4);
    const updated = await essai.bulkUpdate(more.map((r) => ({ id: r.id, actif: true })));
    expect(updated.every((r) => r.actif === true)).toBe(true);
    // The peak was not reset after bulkCreate, so this holds as long as bulkUpdate does not go
    // above 4.
    expect(traffic.maxInFlight).toBe(4);
    await expect(essai.updateMany({ categorie: 'lot' }, { $set: { titre: 'lot revu' } })).resolves.toEqual({
      matched: 10,
      modified: 10,
    });
    expect((await essai.filter({ categorie: 'lot' })).every((r) => r.titre === 'lot revu')).toBe(true);
    await expect(essai.deleteMany({ categorie: 'lot' })).resolves.toEqual({ deleted: 10 });
    expect(await essai.count({ categorie: 'lot' })).toBe(0);
  });

  it('gets, updates and deletes one record', async () => {
    const created = await essai.create({
      titre: 'seul',
      categorie: 'seul',
      jour: '2026-04-02',
      id: undefined,
    });
    expect(created).toMatchObject({ titre: 'seul', jour: '2026-04-02', created_by_id: memberId });
    // The patch also tries to change the id and the creation date. The next expectations require
    // both to be ignored while rang goes through.
    const changed = await essai.update(created.id, { rang: 7, created_date: '2020-01-01', id: 'autre' });
    expect(changed).toMatchObject({ id: created.id, rang: 7 });
    expect(changed.created_date).toBe(created.created_date);
    await expect(essai.get(created.id)).resolves.toMatchObject({ rang: 7 });
    await expect(essai.delete(created.id)).resolves.toEqual({ id: created.id, deleted: true });
    await expect(essai.get(created.id)).rejects.toMatchObject({ name: 'BackendError', status: 404 });
  });
});

/**
 * Pairs of label and filter. The expected rows come from matchesQuery, so a new case needs no
 * hand-written result, but it must match at least one table row. The range case, for instance,
 * keeps rang 4 to 10, seven rows.
 */
const QUERIES: Array<[string, Record<string, unknown>]> = [
  ['equality', { categorie: 'a' }],
  ['range', { rang: { $gt: 3, $lte: 10 } }],
  ['flag', { actif: true }],
  ['not equal', { actif: { $ne: true } }],
  ['$eq', { categorie: { $eq: 'b' } }],
  ['$in', { categorie: { $in: ['a', 'b'] } }],
  ['$nin', { categorie: { $nin: ['a', 'b'] } }],
  ['list contains', { etiquettes: 'rouge' }],
  ['list not contains', { etiquettes: { $ne: 'vert' } }],
  ['list $in', { etiquettes: { $in: ['bleu', 'rouge'] } }],
  ['list value with %', { etiquettes: '50%' }],
  ['anchored pattern', { titre: /^Psaume 23$/i }],
  ['start pattern', { titre: { $regex: '^Psaume' } }],
  ['end pattern', { titre: { $regex: '23$' } }],
  ['pattern with %', { titre: /100%/ }],
  ['anchored pattern with %', { titre: /^100%$/ }],
  ['pattern with _', { titre: /x_y/ }],
  ['pattern with a backslash', { titre: /^a\\b$/ }],
  ['empty text as null', { titre: null }],
  ['$or', { $or: [{ categorie: 'a' }, { rang: { $gte: 15 } }] }],
  ['nested $or in $and', { $and: [{ $or: [{ categorie: 'a' }, { categorie: 'b' }] }, { actif: false }] }],
  ['$or with an empty element', { $or: [{}], categorie: 'c' }],
  ['date-only equality', { jour: '2026-02-11' }],
  ['text before', { titre: { $lt: 'M' } }],
  ['date-only up to', { jour: { $lte: '2026-01-20' } }],
  ['date-only range', { jour: { $gte: '2026-02-01', $lt: '2026-03-01' } }],
  ['moment after a zone-less time', { moment: { $gt: '2026-02-01T12:00' } }],
  ['moment by Date', { moment: { $lte: new Date('2026-02-01T10:30:00Z') } }],
  ['old metadata date, before', { created_date: { $lt: '2025-06-01' } }],
  ['metadata date after, old or new', { created_date: { $gte: '2025-05-03' } }],
  ['metadata date not equal', { created_date: { $ne: '2025-05-01T10:00:00.000Z' } }],
];

describe('queries compared with their meaning', () => {
  it.each(QUERIES)('%s', async (_label, query) => {
    // The expected list is computed from table alone, so the category restriction has to keep the
    // bulk rows out of the server's answer.
    const scoped = { $and: [query, { categorie: { $in: ['a', 'b', 'c', 'd'] } }] };
    const expected = table.filter((r) => matchesQuery(r, scoped));
    const answer = await essai.filter(scoped, 'rang', 1000);
    expect(ids(answer)).toEqual(ids(sortRecords(expected, 'rang')));
    // Without this, a case that matches nothing would pass on two empty lists and prove nothing.
    if (Object.keys(query).length) expect(expected.length).toBeGreaterThan(0);
  });

  // Each sort includes rang, which is unique in the table, so ties on categorie, actif or jour
  // still have one right order.
  it.each(['-rang', 'categorie,-rang', '-actif,titre,rang', 'jour,-rang'])('sorts by %s', async (sort) => {
    const answer = await essai.filter({ categorie: { $in: ['a', 'b', 'c', 'd'] } }, sort, 100);
    expect(ids(answer)).toEqual(ids(sortRecords(table, sort)));
  });

  it.each([
    ['-created_date', -1],
    ['created_date', 1],
  ])('sorts old and new records together by %s', async (sort, direction) => {
    const answer = await essai.filter({ categorie: { $in: ['a', 'b', 'c', 'd'] } }, sort, 100);
    // Rows created in the same millisecond may come back in either order, so ids are compared as a
    // set and the times need only run the right way. Multiplying by direction turns a falling step
    // into a positive number for the descending sort.
    expect(sortedIds(answer)).toEqual(sortedIds(table));
    const times = answer.map((r) => Date.parse(String(r.created_date)));
    for (let i = 1; i < times.length; i += 1)
      expect(Math.sign(times[i] - times[i - 1]) * direction).toBeGreaterThanOrEqual(0);
    // The records brought over with old dates sit at the old end.
    const oldOnes = answer.filter((r) => String(r.created_date).startsWith('2025-'));
    expect(oldOnes.length).toBe(4);
    expect(direction < 0 ? answer.slice(-4) : answer.slice(0, 4)).toEqual(oldOnes);
  });

  it('returns only the fields asked, with the id', async () => {
    // The expected object is exact: the two metadata dates come back as null when not asked for,
    // and rang stays out although the query filters on it.
    const answer = await essai.filter({ rang: 1 }, undefined, 10, 0, ['titre', 'jour']);
    expect(answer).toEqual([
      {
        id: table.find((r) => r.rang === 1)?.id,
        titre: 'Psaume 231',
        jour: '2026-02-11',
        created_date: null,
        updated_date: null,
      },
    ]);
  });

  it('counts and lists without a query', async () => {
    expect(await essai.count({ categorie: 'a' })).toBe(table.filter((r) => r.categorie === 'a').length);
    expect(await essai.count({ categorie: 'personne' })).toBe(0);
    // Far more than 100 records exist here, so 100 is the default limit, and a limit of 0 falls
    // back to it.
    expect(await essai.list()).toHaveLength(100);
    expect(await essai.list('-rang', 0)).toHaveLength(100);
  });
});

describe('long runs', () => {
  // A function because masse is still empty when the describe body runs, and because the last test
  // of this block reassigns it.
  const masseSorted = () => sortRecords(masse, 'rang');

  it('pages across more than 1000 records', async () => {
    resetTraffic();
    const all = await essai.filter({ categorie: 'masse' }, 'rang', 1500);
    expect(ids(all)).toEqual(ids(masseSorted()));
    // The 1200 rows arrive as one request of 1000 and one of 200.
    expect(traffic.requests).toBe(2);
    // A skip of 1130 is not a multiple of 50, so rows 1130 to 1179 straddle two server pages of
    // 50, which start at 1100 and 1150.
    const window = await essai.filter({ categorie: 'masse' }, 'rang', 50, 1130);
    expect(ids(window)).toEqual(ids(masseSorted().slice(1130, 1180)));
    expect(await essai.filter({ categorie: 'masse' }, 'rang', 20, 30)).toHaveLength(20);
    expect(await essai.filter({ categorie: 'masse' }, 'rang', 20, 1200)).toEqual([]);
  });

  it('reads the object form page by page to the end', async () => {
    const seen: string[] = [];
    let cursor: string | null = null;
    let pages = 0;
    do {
      // The first call passes a null cursor and each later one the cursor it was given. With a
      // limit of 500 the pages hold 500, 500 and 200 rows, and the last returns null, which ends
      // the loop.
      const page: ListPage = await essai.filter({ categorie: 'masse' }, { sort: 'rang', limit: 500, cursor });
      seen.push(...ids(page.items));
      cursor = page.next_cursor;
      pages += 1;
      expect(page.has_more).toBe(cursor !== null);
    } while (cursor);
    expect(pages).toBe(3);
    expect(seen).toEqual(ids(masseSorted()));
    // The object form caps a page at 1000, whereas the positional form above reads on across
    // pages.
    const big = await essai.filter({ categorie: 'masse' }, { limit: 2000 });
    expect(big.items).toHaveLength(1000);
    // Cursors are page numbers counted from 1, so zero is refused like any text that is not a
    // number.
    await expect(essai.filter({}, { cursor: '0' })).rejects.toThrow(
      'Traduction PocketBase impossible : curseur invalide',
    );
    await expect(essai.filter({}, { cursor: 'abc' })).rejects.toThrow('curseur invalide');
    await expect(essai.list({ distinct: 'categorie' })).rejects.toMatchObject({
      name: 'NotMigratedError',
      message: 'entities.EssaiEntite.list({ distinct }) : pas encore migré vers PocketBase.',
    });
  });

  it('splits a long $in list into several requests and merges them in order, with skip and limit', async () => {
    const picked = masseSorted()
      .filter((_, i) => i % 3 === 0)
      .slice(0, 300);
    // The ids are passed in reverse rang order, so the answer can be right only if the merged
    // parts are sorted again instead of following the list.
    const query = { id: { $in: ids(picked).reverse() } };
    resetTraffic();
    const answer = await essai.filter(query, '-rang', 1000);
    expect(ids(answer)).toEqual(ids(sortRecords(picked, '-rang')));
    expect(traffic.requests).toBeGreaterThan(1);
    // Skip and limit must apply to the merged result, not to each partial request: rows 250 to 289
    // of the 300 picked.
    const window = await essai.filter(query, 'rang', 40, 250);
    expect(ids(window)).toEqual(ids(picked.slice(250, 290)));
    expect(await essai.count(query)).toBe(300);
    const page2 = await essai.filter(query, { sort: 'rang', limit: 100, cursor: '2' });
    expect(ids(page2.items)).toEqual(ids(picked.slice(100, 200)));
    expect(page2).toMatchObject({ has_more: true, next_cursor: '3' });
  });

  it('splits a long $nin list and leaves every listed record out', async () => {
    const left = masseSorted().slice(0, 260);
    // Parts of an exclusion list cannot be merged like those of $in: a row listed in one part
    // passes the others, so a union would bring it back.
    const query = { categorie: 'masse', rang: { $nin: left.map((r) => r.rang) } };
    const answer = await essai.filter(query, 'rang', 2000);
    expect(ids(answer)).toEqual(ids(masseSorted().slice(260)));
    expect(await essai.count(query)).toBe(masse.length - 260);
  });

  it('scans long id lists for updateMany and deleteMany', async () => {
    const victims = masseSorted().slice(-250);
    const query = { id: { $in: ids(victims) } };
    await expect(essai.updateMany(query, { $set: { titre: 'à supprimer' } })).resolves.toEqual({
      matched: 250,
      modified: 250,
    });
    expect(sortedIds(await essai.filter({ titre: 'à supprimer' }, 'rang', 1000))).toEqual(sortedIds(victims));
    await expect(essai.deleteMany(query)).resolves.toEqual({ deleted: 250 });
    expect(await essai.count({ categorie: 'masse' })).toBe(masse.length - 250);
    // Keeps the model in step with the database, after the count above has used the old length.
    // The includes test compares by reference, so it needs sortRecords to hand back the same
    // record objects.
    masse = masse.filter((r) => !victims.includes(r));
  });
});

describe('refusals before any request', () => {
  it.each([
    [() => essai.filter({ titre: { $regex: 'a.b' } }), '$regex non traduisible (métacaractère « . »)'],
    [() => essai.filter({ titre: { $regex: 'a\\d' } }), '$regex non traduisible (séquence \\d)'],
    [
      () => essai.filter({ etiquettes: ['rouge'] }),
      'égalité sur un tableau entier non prise en charge (champ etiquettes)',
    ],
    [() => essai.filter({ 'bad-name': 1 }), 'nom de champ non pris en charge : "bad-name"'],
    [() => essai.filter({ rang: Infinity }), 'nombre non fini'],
    [() => essai.filter({ categorie: { $in: 'a' } }), '$in sur categorie : tableau attendu'],
    [() => essai.filter({ $or: [] }), '$or : tableau non vide attendu'],
    [() => essai.filter({}, 5 as unknown as string), 'tri : chaîne attendue'],
    [() => essai.count({ $where: 'x' }), 'opérateur $where non pris en charge'],
    [() => essai.create({ 'mauvais nom': 1 }), 'nom de champ non pris en charge : "mauvais nom"'],
    [() => essai.bulkCreate('x' as unknown as []), 'bulkCreate : tableau attendu'],
    [
      () => essai.bulkUpdate([{ titre: 'x' }] as unknown as []),
      'bulkUpdate : tableau d’objets avec id attendu',
    ],
    [
      () => essai.updateMany({}, { $set: {}, other: 1 } as never),
      'updateMany : seul { $set: {...} } est pris en charge',
    ],
    [() => essai.deleteMany({}), 'deleteMany : une requête non vide est obligatoire'],
    [() => essai.filter({ titre: 'x'.repeat(4000) }), 'requête trop longue pour le serveur'],
  ])('%#: %s', async (call, detail) => {
    resetTraffic();
    // Each case is a function, so its call starts after the counters are reset. A refusal must
    // arrive as a rejected promise, since a synchronous throw would escape this catch; a call that
    // succeeds yields its result here and fails the match.
    const error = await call().catch((e: unknown) => e);
    expect(error).toMatchObject({
      name: 'TranslationError',
      code: 'translation_error',
      message: `Traduction PocketBase impossible : ${detail}`,
    });
    expect(traffic.requests).toBe(0);
  });

  it('offers the missing operations only when called', async () => {
    const adapter = essai as unknown as Record<string, () => Promise<unknown>>;
    // An unknown name such as somethingElse must also give a callable that rejects, so reading a
    // property never fails by itself.
    for (const op of ['aggregate', 'upsert', 'importEntities', 'schema', 'somethingElse']) {
      await expect(adapter[op]()).rejects.toMatchObject({
        name: 'NotMigratedError',
        status: 501,
        message: `entities.EssaiEntite.${op} : pas encore migré vers PocketBase.`,
      });
    }
    const entities = createEntities(createPocketBaseContext(memberPb));
    // If then were a function, awaiting the entities object would treat it as a promise and call
    // it.
    expect((entities as Record<string, unknown>).then).toBeUndefined();
    expect((entities as Record<string, unknown>)._x).toBeUndefined();
    // An adapter exists for whatever name is asked; a collection the server lacks shows up as a
    // 404 on the first request.
    expect(typeof entities.NimporteQuoi.filter).toBe('function');
    await expect(entities.Inexistante.filter({})).rejects.toMatchObject({
      name: 'BackendError',
      status: 404,
    });
  });
});
