/**
 * Unread-message counter benchmark, against a throw-away PocketBase holding 10,000 messages of
 * one member's conversation: the time of one recount with full records and with only the
 * fields the unread test reads, the bytes each one downloads, and how many recounts a burst
 * of 50 quick realtime events costs. Targets: at most 1 s, a quarter of the bytes, one recount.
 *
 *   npx tsx bench/unread-count.ts
 */
import { startPocketBase } from '../tests/support/pocketbaseServer.ts';
import { createMember, signIn, superuserClient } from '../tests/support/backend.ts';
import {
  MESSAGE_COUNT_FIELDS,
  countUnreadMessages,
  startUnreadMessageCounter,
  type MessagePageReader,
} from '../src/shell/notifications/unreadMessageCounter.ts';
import { RECOUNT_DELAY_MS } from '../src/shell/notifications/recountLoop.ts';
import { countUnreadOnServer, type InvokeFunction } from '../src/shell/notifications/serverUnreadCount.ts';

const MESSAGES = 10_000;
const TIME_TARGET_MS = 1000;
const BURST = 50;

const server = await startPocketBase();
try {
  const root = await superuserClient(server);
  const [member, friend] = [await createMember(server), await createMember(server)];
  const conversation = await root
    .collection('Conversation')
    .create({ participant_ids: [member.id, friend.id] });
  const longText = 'Bonjour à tous, rendez-vous dimanche pour le culte et le repas partagé. '.repeat(4);
  let made = 0;
  // Sixteen loops share `made`. No `await` stands between the test and the increment, so no index
  // is taken twice and exactly 10,000 messages are created.
  const workers = Array.from({ length: 16 }, async () => {
    while (made < MESSAGES) {
      const i = made++;
      // One message in ten leaves the member out of `read_by`, which makes 1,000 unread out of
      // 10,000, all sent by the friend.
      await root.collection('Message').create({
        conversation_id: conversation.id,
        participant_ids: [member.id, friend.id],
        sender_id: friend.id,
        sender_name: 'Ami',
        text: `${longText} ${i}`,
        read_by: i % 10 === 0 ? [friend.id] : [friend.id, member.id],
      });
    }
  });
  await Promise.all(workers);
  const pb = await signIn(server, member);

  // Each reader keeps its own byte total, so the two field lists are measured apart; null asks for
  // full records.
  const reader = (fields: readonly string[] | null) => {
    let bytes = 0;
    const read: MessagePageReader = async (offset, limit) => {
      // PocketBase pages by number, so the offset is converted: offset 400 with limit 200 gives
      // page 3. This holds only for offsets that are multiples of the limit. `skipTotal` spares
      // the server a count on each page.
      const query = new URLSearchParams({
        page: String(Math.floor(offset / limit) + 1),
        perPage: String(limit),
        sort: '-created',
        skipTotal: 'true',
      });
      if (fields) query.set('fields', fields.join(','));
      const answer = await fetch(`${server.url}/api/collections/Message/records?${query}`, {
        headers: { Authorization: pb.authStore.token },
      });
      const body = await answer.text();
      // Counts the UTF-8 bytes of the decoded body ("é" is two), so headers and any compression on
      // the wire are left out.
      bytes += Buffer.byteLength(body);
      return (JSON.parse(body) as { items: unknown[] }).items;
    };
    return { read, bytes: () => bytes };
  };

  let serverBytes = 0;
  const invoke: InvokeFunction = async (name, params) => {
    const answer = await fetch(`${server.url}/api/fn/${name}`, {
      method: 'POST',
      headers: { Authorization: pb.authStore.token, 'Content-Type': 'application/json' },
      body: JSON.stringify(params ?? {}),
    });
    const body = await answer.text();
    serverBytes += Buffer.byteLength(body);
    if (!answer.ok) throw new Error(`${name} : ${answer.status} ${body}`);
    return { data: JSON.parse(body) as unknown };
  };

  const results: Record<string, { ms: number; bytes: number; count: number }> = {};
  for (const [name, fields] of [
    ['complets', null],
    ['champs lus', MESSAGE_COUNT_FIELDS],
  ] as const) {
    const r = reader(fields);
    const started = performance.now();
    const count = await countUnreadMessages(r.read, { userId: member.id, checkParticipants: true });
    results[name] = { ms: performance.now() - started, bytes: r.bytes(), count };
    console.log(
      `Recompte (${name}) : ${results[name].ms.toFixed(0)} ms, ${(results[name].bytes / 1024).toFixed(0)} Kio, ${count} non lus`,
    );
  }

  {
    const started = performance.now();
    const answer = await countUnreadOnServer(invoke);
    // Without a server count there is nothing to compare, so the benchmark stops here rather than
    // report on two roads.
    if (!answer) throw new Error('compterMessagesNonLus absent du serveur.');
    // `serverBytes` grows with each call of `invoke`, so it is read here, after a single call and
    // before the burst adds its own.
    results.serveur = { ms: performance.now() - started, bytes: serverBytes, count: answer.total };
    console.log(
      `Recompte (serveur) : ${results.serveur.ms.toFixed(0)} ms, ${(results.serveur.bytes / 1024).toFixed(1)} Kio, ${answer.total} non lus`,
    );
  }

  // Counts recounts, not requests: a server call is one pass, and a paged recount adds one at
  // offset 0 only, whatever its number of pages.
  let passes = 0;
  // Does nothing until the counter subscribes and hands over its real listener.
  let emit = () => {};
  const fields = reader(MESSAGE_COUNT_FIELDS);
  // Resolves on the second publish: the first belongs to the counter's opening count, the second
  // to the burst.
  const counted = new Promise<void>((resolve) => {
    let published = 0;
    const stop = startUnreadMessageCounter({
      userId: member.id,
      checkParticipants: true,
      countOnServer: () => {
        passes += 1;
        return countUnreadOnServer(invoke);
      },
      readPage: (offset, limit) => {
        if (offset === 0) passes += 1;
        return fields.read(offset, limit);
      },
      subscribe: (onEvent) => {
        emit = onEvent;
        return () => {};
      },
      // Focus never fires here, so the opening count and the emitted events are what can start a
      // recount.
      onFocus: () => () => {},
      publish: () => {
        published += 1;
        if (published === 2) {
          stop();
          resolve();
        }
      },
    });
  });
  // Leaves the counter time to subscribe and count once; events emitted before the subscription
  // would be lost.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // The events come about 5 ms apart, so the whole burst lasts at least 250 ms.
  for (let i = 0; i < BURST; i += 1) {
    emit();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Waits out the recount delay after the last event, so that the recount it schedules has time to
  // start before the passes are read.
  await new Promise((resolve) => setTimeout(resolve, RECOUNT_DELAY_MS));
  await counted;
  // The opening count is taken off: two passes in all mean one recount for the burst.
  const burstPasses = passes - 1;
  console.log(`Rafale de ${BURST} événements : ${burstPasses} recompte(s)`);

  const quick = results.serveur.ms <= TIME_TARGET_MS;
  // The targets judge the server road: 4,000,000 bytes of full records allow it 1,000,000. The
  // paged road with fewer fields is only held to the same count.
  const light = results.serveur.bytes * 4 <= results.complets.bytes;
  const counts = new Set(Object.values(results).map((r) => r.count));
  console.log(
    `Objectifs : ≤ ${TIME_TARGET_MS} ms ${quick ? 'OK' : 'DÉPASSÉ'} ; un quart des octets ${light ? 'OK' : 'DÉPASSÉ'} ; un recompte ${burstPasses === 1 ? 'OK' : 'DÉPASSÉ'} ; comptes identiques ${counts.size === 1 ? 'OK' : 'NON'}`,
  );
  // Setting the exit code instead of calling `process.exit` lets the `finally` below stop the
  // server.
  if (!quick || !light || burstPasses !== 1 || counts.size !== 1) process.exitCode = 1;
} finally {
  await server.stop();
}
