/**
 * Figures of the PocketBase entity adapter.
 *
 *   npx tsx bench/entities.bench.ts
 *
 * Translation: the time to turn typical screen queries (with their sort and fields) into
 * bound filter text, per query, after a warm-up. Listing: a local PocketBase seeded with
 * 6,000 records, of which 5,000 match a filter, listed through the adapter in one call; the
 * number of requests and the wall time. Targets: translation under 20 µs per query;
 * 5,000 records in at most 6 requests.
 */
import '../tests/support/integrationSetup.ts';
import PocketBase from 'pocketbase';
import { createPocketBaseContext } from '../src/backend/pocketbase/context.ts';
import { createEntities } from '../src/backend/pocketbase/entities.ts';
import { planFilter } from '../src/backend/pocketbase/filterPlan.ts';
import {
  bindFilter,
  translateFields,
  translateQueryTree,
  translateSort,
} from '../src/backend/pocketbase/translate.ts';
import { createMember, signIn, superuserClient } from '../tests/support/backend.ts';
import { startPocketBase } from '../tests/support/pocketbaseServer.ts';

const TYPICAL: Array<[string, Record<string, unknown>, string, string[] | null]> = [
  ['Content', { status: 'published', audience: { $in: ['tous', 'membre'] } }, '-published_at', null],
  ['Message', { conversation_id: 'abc123def456ghi', read_by: { $ne: 'u1' } }, '-created_date', null],
  [
    'Announcement',
    { date: { $gte: '2026-01-05' }, $or: [{ audience: 'tous' }, { audience: 'vip' }] },
    'date',
    ['title', 'date'],
  ],
  ['Conversation', { participant_ids: 'u1' }, '-last_message_at', null],
  ['User', { full_name: /^Rasoa/i, role: { $ne: 'admin' } }, 'full_name', ['full_name', 'profile_photo_url']],
];

function translationMicros(): number {
  const run = () => {
    for (const [entity, query, sort, fields] of TYPICAL) {
      planFilter(translateQueryTree(entity, query), bindFilter);
      translateSort(entity, sort);
      translateFields(entity, fields);
    }
  };
  for (let i = 0; i < 2000; i += 1) run();
  const rounds = 20_000;
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i += 1) run();
  const ns = Number(process.hrtime.bigint() - start);
  return ns / 1000 / (rounds * TYPICAL.length);
}

async function listing(): Promise<{ requests: number; ms: number; count: number }> {
  const server = await startPocketBase();
  try {
    const admin = await superuserClient(server);
    const member = await createMember(server);
    const rows = Array.from({ length: 6000 }, (_, i) => ({
      titre: `banc ${i}`,
      categorie: i < 5000 ? 'garde' : 'autre',
      rang: i,
      created_by_id: member.id,
    }));
    for (let i = 0; i < rows.length; i += 100) {
      await Promise.all(rows.slice(i, i + 100).map((r) => admin.collection('EssaiEntite').create(r)));
    }
    const pb = await signIn(server, member);
    let requests = 0;
    const send = pb.send.bind(pb);
    pb.send = ((path: string, options: object) => {
      requests += 1;
      return send(path, options);
    }) as PocketBase['send'];
    const entities = createEntities(createPocketBaseContext(pb));
    const start = performance.now();
    const records = await entities.EssaiEntite.filter({ categorie: 'garde' }, '-rang', 5000);
    return { requests, ms: performance.now() - start, count: records.length };
  } finally {
    await server.stop();
  }
}

const micros = translationMicros();
console.log(`translation: ${micros.toFixed(2)} µs per query (target < 20 µs)`);
const { requests, ms, count } = await listing();
console.log(`listing: ${count} records in ${requests} requests, ${ms.toFixed(0)} ms (target ≤ 6 requests)`);
