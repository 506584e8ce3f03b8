/*
 * Tests adapter behaviour that depends on the running server: realtime events, conversation
 * changes and account deletion. The tests share one PocketBase server but create their own
 * members, and entitiesOf gives each member a signed-in client with its entities. The superuser
 * client writes records for the member to hear about and checks what is really stored. Because
 * subscribe returns before its stream is open, realtime tests repeat a write inside vi.waitFor
 * until the listener hears it, and use until for each single event.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type PocketBase from 'pocketbase';
import { createPocketBaseContext } from '../../src/backend/pocketbase/context.ts';
import { createEntities } from '../../src/backend/pocketbase/entities.ts';
import type { RealtimeEvent } from '../../src/backend/types.ts';
import {
  createMember,
  setFunctionFault,
  signIn,
  superuserClient,
  type TestMember,
} from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;
let admin: PocketBase;

beforeAll(async () => {
  server = await startPocketBase();
  admin = await superuserClient(server);
});
afterAll(async () => {
  await server?.stop();
});

/**
 * Returns the client beside the entities because tests also inspect its session and realtime state
 * or send requests past the adapter.
 */
async function entitiesOf(member: TestMember) {
  const pb = await signIn(server, member);
  return { pb, entities: createEntities(createPocketBaseContext(pb)) };
}

/**
 * Calls read every 20 ms until it gives something other than undefined, and rejects when the time
 * is up. Other falsy values count as an answer, so a yes-or-no check has to turn false into
 * undefined, as the includes calls below do.
 */
function until<T>(read: () => T | undefined, timeoutMs = 5000): Promise<T> {
  return vi.waitFor(
    () => {
      const value = read();
      if (value === undefined) throw new Error('pas encore');
      return value;
    },
    { timeout: timeoutMs, interval: 20 },
  );
}

describe('realtime', () => {
  it('gives create, update and delete events mapped like reads, all on one stream', async () => {
    const member = await createMember(server);
    const OriginalEventSource = globalThis.EventSource;
    let streams = 0;
    // Counts the streams opened. It has to be installed before the first subscribe, and the
    // finally block puts the original class back for the later tests.
    globalThis.EventSource = class extends OriginalEventSource {
      constructor(...args: ConstructorParameters<typeof EventSource>) {
        super(...args);
        streams += 1;
      }
    } as typeof EventSource;
    try {
      const { entities } = await entitiesOf(member);
      const events: RealtimeEvent[] = [];
      const others: RealtimeEvent[] = [];
      const stop = entities.EssaiEntite.subscribe((e) => events.push(e));
      const stopOther = entities.Conversation.subscribe((e) => others.push(e));
      // A subscription ended before it opens never calls back.
      const early: RealtimeEvent[] = [];
      entities.EssaiEntite.subscribe((e) => early.push(e))();
      await vi.waitFor(
        async () => {
          // The subscription is open once the server knows the client's topics.
          const record = await admin
            .collection('EssaiEntite')
            .create({ titre: 'sonde', created_by_id: member.id });
          // A record created before the subscription opened is never heard. Giving up after one
          // second lets the outer loop create another, for up to ten seconds.
          await until(() => events.find((e) => e.id === record.id), 1000);
        },
        { timeout: 10_000, interval: 100 },
      );
      const probe = events[events.length - 1];
      // The record was created without jour, which must reach the callback as null, as it does in
      // a read.
      expect(probe).toMatchObject({ type: 'create', data: { titre: 'sonde', jour: null } });

      const created = await admin
        .collection('EssaiEntite')
        .create({ titre: 'temps réel', jour: '2026-02-01 00:00:00.000Z', created_by_id: member.id });
      // Matches on id and type together, because events from earlier probes are in the same list.
      const onCreate = await until(() => events.find((e) => e.id === created.id && e.type === 'create'));
      expect(onCreate.data).toMatchObject({ id: created.id, titre: 'temps réel', jour: '2026-02-01' });
      expect(onCreate.data).not.toHaveProperty('collectionName');
      expect(onCreate.timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      await admin.collection('EssaiEntite').update(created.id, { rang: 3 });
      expect(
        (await until(() => events.find((e) => e.id === created.id && e.type === 'update'))).data.rang,
      ).toBe(3);
      await admin.collection('EssaiEntite').delete(created.id);
      await until(() => events.find((e) => e.id === created.id && e.type === 'delete'));
      expect(early).toEqual([]);
      // Checked before the witness below connects, since its stream would be counted too. Three
      // subscriptions on two collections have been made by now.
      expect(streams).toBe(1);

      stop();
      stopOther();
      // A repeated stop must be harmless.
      stop();
      const after = await admin
        .collection('EssaiEntite')
        .create({ titre: 'après', created_by_id: member.id });
      // A second client proves the event went out; the ended subscription stays silent.
      const { entities: witness } = await entitiesOf(member);
      const seen: RealtimeEvent[] = [];
      const stopWitness = witness.EssaiEntite.subscribe((e) => seen.push(e));
      await vi.waitFor(
        async () => {
          // The loop updates the record with a new random rang on each attempt, until the witness
          // has subscribed and hears one.
          await admin.collection('EssaiEntite').update(after.id, { rang: Math.random() });
          await until(() => seen.find((e) => e.id === after.id), 1000);
        },
        { timeout: 10_000, interval: 100 },
      );
      stopWitness();
      expect(events.some((e) => e.id === after.id)).toBe(false);
      // The Conversation listener shared the stream with the EssaiEntite events and must have
      // received none of them.
      expect(others).toEqual([]);
    } finally {
      globalThis.EventSource = OriginalEventSource;
    }
  });

  it('logs a failing callback and keeps the subscription', async () => {
    const member = await createMember(server);
    const { entities } = await entitiesOf(member);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    // The id is recorded before the throw, so seen shows that the event was delivered even though
    // the callback fails.
    const stop = entities.EssaiEntite.subscribe((e) => {
      seen.push(e.id);
      throw new Error('écran parti');
    });
    try {
      await vi.waitFor(
        async () => {
          const r = await admin.collection('EssaiEntite').create({ titre: 'a', created_by_id: member.id });
          await until(() => (seen.includes(r.id) ? true : undefined), 1000);
        },
        { timeout: 10_000, interval: 100 },
      );
      // By now the callback has thrown at least once, so hearing this record shows that the
      // failure did not end the subscription.
      const second = await admin.collection('EssaiEntite').create({ titre: 'b', created_by_id: member.id });
      await until(() => (seen.includes(second.id) ? true : undefined));
      expect(logged).toHaveBeenCalledWith(
        '[PocketBase] erreur dans le callback temps réel',
        'EssaiEntite',
        expect.any(Error),
      );
    } finally {
      stop();
      logged.mockRestore();
    }
  });

  // Screens of one page listen to the same collection in whatever order their code arrives.
  it.each([
    ['while the stream sends its first topics', 'sending'],
    ['once the stream is open', 'open'],
    ['after every earlier listener has left', 'reopened'],
  ] as const)('serves a second listener of a collection that joins %s', async (_label, when) => {
    const member = await createMember(server);
    const { pb, entities } = await entitiesOf(member);
    const first: string[] = [];
    const second: string[] = [];
    const listenSecond = () => entities.EssaiEntite.subscribe((e) => second.push(e.id));
    let stopSecond: (() => void) | null = null;
    const send = pb.send.bind(pb);
    // The POST to /api/realtime carries the topics of the stream. In the sending case the second
    // listener joins just before that request goes out, and the stopSecond check keeps later topic
    // updates from adding more listeners.
    vi.spyOn(pb, 'send').mockImplementation(((path: string, options: { method?: string }) => {
      if (when === 'sending' && !stopSecond && path === '/api/realtime' && options.method === 'POST')
        stopSecond = listenSecond();
      return send(path, options);
    }) as typeof pb.send);
    let stopFirst = entities.EssaiEntite.subscribe((e) => first.push(e.id));
    // Creates records until one reaches the given list, which shows that this listener is
    // connected, however late its subscription opened.
    const heard = (list: string[]) =>
      vi.waitFor(
        async () => {
          const r = await admin.collection('EssaiEntite').create({ titre: 'sonde', created_by_id: member.id });
          await until(() => (list.includes(r.id) ? true : undefined), 1000);
        },
        { timeout: 10_000, interval: 100 },
      );
    try {
      await heard(first);
      if (when === 'reopened') {
        stopFirst();
        // The first listener has already left, so the finally block gets an empty function to
        // call.
        stopFirst = () => {};
        // Once the last listener has gone the stream closes; a newcomer opens it again.
        await vi.waitFor(() => expect(pb.realtime.isConnected).toBe(false));
      }
      // In the sending case the spy has already added the second listener; the other two cases add
      // it here.
      stopSecond ??= listenSecond();
      await heard(second);
      const last = await admin.collection('EssaiEntite').create({ titre: 'dernière', created_by_id: member.id });
      await until(() => (second.includes(last.id) ? true : undefined));
      // A newcomer must not displace the earlier listener: the same record has to reach both,
      // unless the first has left.
      if (when !== 'reopened') await until(() => (first.includes(last.id) ? true : undefined));
    } finally {
      stopFirst();
      // The cast is needed because TypeScript does not track the assignment made inside the spy's
      // callback.
      (stopSecond as (() => void) | null)?.();
    }
  });
});

describe('conversations through server functions', () => {
  it('creates a conversation with the caller inside and changes its participants', async () => {
    // A group, opened by an administrator of the church.
    const [a, b, c] = await Promise.all([
      createMember(server, { role: 'admin' }),
      createMember(server),
      createMember(server),
    ]);
    const { entities, pb } = await entitiesOf(a);
    const { entities: asB } = await entitiesOf(b);
    const { entities: asC } = await entitiesOf(c);

    // The list names the other participant only; the answer must contain the caller as well. Both
    // lists are sorted before the comparison because their order is not guaranteed here.
    const created = await entities.Conversation.create({
      type: 'group',
      participant_ids: [b.id],
      name: 'Chorale',
    });
    expect(created).toMatchObject({ name: 'Chorale', created_by_id: a.id });
    expect([...(created.participant_ids as string[])].sort()).toEqual([a.id, b.id].sort());
    expect(created.created_date).toMatch(/T/);
    // A direct write to the collection is refused even for this administrator, so the adapter
    // cannot create conversations through the ordinary record call.
    await expect(
      pb.collection('Conversation').create({ participant_ids: [a.id, b.id] }),
    ).rejects.toMatchObject({ status: 403 });

    expect((await asB.Conversation.filter({ participant_ids: b.id })).map((x) => x.id)).toEqual([created.id]);
    // Someone outside the conversation gets an empty list instead of an error, even when asking
    // for a participant who is inside.
    expect(await asC.Conversation.filter({ participant_ids: b.id })).toEqual([]);

    // The list replaces the old one as a whole, so adding someone means sending the present
    // participants too. Fields left out, such as name, keep their value.
    const grown = await entities.Conversation.update(created.id, { participant_ids: [a.id, b.id, c.id] });
    expect(grown.participant_ids).toHaveLength(3);
    expect(grown.name).toBe('Chorale');
    expect((await asC.Conversation.filter({ participant_ids: c.id })).map((x) => x.id)).toEqual([created.id]);

    // One call changes the name and removes the third member, who counts as an outsider from here
    // on.
    const renamed = await entities.Conversation.update(created.id, {
      participant_ids: [a.id, b.id],
      name: 'Chorale 2',
    });
    expect(renamed).toMatchObject({ name: 'Chorale 2' });
    expect(renamed.participant_ids).toHaveLength(2);

    // A list with b alone would remove a, and b did not create the conversation. The server's own
    // error body must come through in data.
    await expect(asB.Conversation.update(created.id, { participant_ids: [b.id] })).rejects.toMatchObject({
      name: 'BackendError',
      status: 403,
      data: { error: 'Seul le créateur de la conversation peut retirer un participant.' },
    });
    await expect(entities.Conversation.update(created.id, { participant_ids: [] })).rejects.toMatchObject({
      status: 400,
      message: 'Une conversation garde au moins un participant.',
    });
    await expect(
      entities.Conversation.update(created.id, { participant_ids: ['inconnu1234567'] }),
    ).rejects.toMatchObject({
      status: 400,
    });
    // The removed member cannot come back by sending a full list with their own id in it.
    await expect(
      asC.Conversation.update(created.id, { participant_ids: [c.id, a.id, b.id] }),
    ).rejects.toMatchObject({
      status: 403,
    });
  });
});

describe('deleting accounts', () => {
  it('deletes the own account and clears the session; other accounts only for administrators', async () => {
    const [member, other, chief] = await Promise.all([
      createMember(server),
      createMember(server),
      createMember(server, { role: 'admin' }),
    ]);
    const { entities, pb } = await entitiesOf(member);
    await expect(entities.User.delete(other.id)).rejects.toMatchObject({ name: 'BackendError', status: 403 });
    // A refused deletion must leave the caller signed in.
    expect(pb.authStore.token).not.toBe('');

    const asChief = await entitiesOf(chief);
    await expect(asChief.entities.User.delete(other.id)).resolves.toMatchObject({
      id: other.id,
      deleted: true,
      success: true,
    });
    // Deleting someone else's account must not clear the administrator's own session.
    expect(asChief.pb.authStore.token).not.toBe('');
    // Asked as superuser, who is not bound by the collection's access rules, so a 404 means the
    // record is gone and not merely hidden.
    await expect(admin.collection('users').getOne(other.id)).rejects.toMatchObject({ status: 404 });

    // The caller's own account is the one case that clears the session, because the token would
    // belong to a deleted user.
    await expect(entities.User.delete(member.id)).resolves.toMatchObject({ id: member.id, deleted: true });
    expect(pb.authStore.token).toBe('');
    expect(pb.authStore.record).toBeNull();
    await expect(admin.collection('users').getOne(member.id)).rejects.toMatchObject({ status: 404 });
  });

  it('a deletion refused with {error} in a successful answer fails with that text and keeps the session', async () => {
    const member = await createMember(server);
    const { entities, pb } = await entitiesOf(member);
    // Makes the server function answer once with an error text in a successful response. The
    // adapter has to look into the body, as the status alone would pass for a completed deletion.
    await setFunctionFault(server, 'deleteMyAccount', {
      error: 'Suppression refusée pour le moment',
      times: 1,
    });
    await expect(entities.User.delete(member.id)).rejects.toMatchObject({
      name: 'BackendError',
      message: 'Suppression refusée pour le moment',
    });
    // The session may be cleared only after a confirmed deletion; here the account still exists,
    // as the next check shows.
    expect(pb.authStore.token).not.toBe('');
    await expect(admin.collection('users').getOne(member.id)).resolves.toMatchObject({ id: member.id });
    await setFunctionFault(server, 'deleteMyAccount', null);
  });

  it('reads and writes the User entity in the app shape', async () => {
    const member = await createMember(server, { name: 'Rasoa Hery' });
    const { entities } = await entitiesOf(member);
    const me = await entities.User.get(member.id);
    expect(me).toMatchObject({ id: member.id, full_name: 'Rasoa Hery', name: 'Rasoa Hery' });
    const updated = await entities.User.update(member.id, {
      full_name: 'Rasoa H.',
      birth_date: '1990-04-02',
    });
    expect(updated).toMatchObject({ full_name: 'Rasoa H.', birth_date: '1990-04-02' });
    // The app sees a plain date while the stored value is midnight UTC, so the mapping has to work
    // in both directions.
    expect((await admin.collection('users').getOne(member.id)).birth_date).toBe('1990-04-02 00:00:00.000Z');
    // The app's full_name has to be translated in the filter and in the sort as well as in the
    // record.
    expect(await entities.User.filter({ full_name: 'Rasoa H.' }, 'full_name')).toHaveLength(1);
    const newest = await entities.User.filter({}, '-created_date', 5);
    // Earlier tests left other accounts on the server, yet an empty filter gives this member just
    // their own record; the count below is 1 for the same reason.
    expect(newest.map((u) => u.id)).toEqual([member.id]);
    expect(newest[0].created_date).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(await entities.User.count({ created_date: { $gte: '2020-01-01' } })).toBe(1);
  });
});
