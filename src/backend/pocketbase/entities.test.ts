/*
 * Checks the requests the entity adapters send and what they make of the answers, without a
 * network. `setup` replaces the client's `send` with a recorder whose reply each test chooses, and
 * gives server functions a separate `fetch` that echoes what it received, so a test can tell which
 * of the two routes an operation took. The subscription tests mock `collection` instead, to
 * control when a subscription opens and to push events by hand. The last group exercises
 * `mapWithConcurrency` directly, with timers to overlap its tasks.
 */
import { describe, expect, it, vi } from 'vitest';
import PocketBase, { BaseAuthStore } from 'pocketbase';
import { createPocketBaseContext } from './context.ts';
import { createEntities, pageWindow } from './entities.ts';
import { mapWithConcurrency } from './concurrency.ts';

interface Sent {
  path: string;
  method: string;
  query: Record<string, unknown>;
  body?: unknown;
}

/** An adapter whose server answers `reply` and records every request. */
function setup(reply: (sent: Sent) => unknown = () => ({ items: [], totalItems: 0, totalPages: 0 })) {
  const pb = new PocketBase('http://pb.velm.test', new BaseAuthStore());
  const sent: Sent[] = [];
  // Replacing `send` on the instance captures requests after the client's record services have
  // built their path and options.
  pb.send = (async (path: string, options: Record<string, unknown> & { query?: Record<string, unknown> }) => {
    // The client moves these options into the query string when it sends.
    const query: Record<string, unknown> = { ...options.query };
    for (const key of ['filter', 'sort', 'fields', 'skipTotal'])
      if (options[key] !== undefined) query[key] = options[key];
    const request = { path, method: String(options.method ?? 'GET'), query, body: options.body };
    sent.push(request);
    return reply(request);
  }) as PocketBase['send'];
  // The answer repeats the called address in `fonction` and the parsed body in `recu`, so a
  // caller's result shows what was sent.
  const fetchImpl = vi.fn<typeof fetch>(
    async (_url, init) =>
      new Response(
        JSON.stringify({ id: 'c1', fonction: String(_url), recu: JSON.parse(String(init?.body)) }),
        { status: 200 },
      ),
  );
  const entities = createEntities(createPocketBaseContext(pb, { fetchImpl }));
  return { pb, sent, entities, fetchImpl };
}

/**
 * Ids continue from `from`: `rows(20, 30)` gives `r30` to `r49`, which lets a test see exactly
 * which part of a list was kept.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));

describe('pageWindow', () => {
  // A skip that is a multiple of the limit maps to a real page: 100 / 50 + 1 = 3, with nothing to
  // drop. 30 is not a multiple of 20, so reading starts at page 1 with pages of 1000 and drops the
  // first 30. Zero, negative or fractional values fall back to a limit of 100 and a skip of 0.
  it.each([
    [50, 100, { pageSize: 50, firstPage: 3, offset: 0 }],
    [20, 30, { pageSize: 1000, firstPage: 1, offset: 30 }],
    [5000, 0, { pageSize: 1000, firstPage: 1, offset: 0 }],
    [undefined, undefined, { pageSize: 100, firstPage: 1, offset: 0, limit: 100 }],
    [0, -3, { pageSize: 100, firstPage: 1, offset: 0, limit: 100, skip: 0 }],
    [2.5, 1.5, { pageSize: 100, limit: 100, skip: 0 }],
    [10, 2500, { pageSize: 10, firstPage: 251, offset: 0 }],
  ])('limit %o, skip %o', (limit, skip, expected) => {
    expect(pageWindow(limit, skip)).toMatchObject(expected);
  });
});

describe('list requests', () => {
  it('asks one uncounted page of the size needed', async () => {
    const { sent, entities } = setup();
    // The empty filter must add no `filter` to the query, and the one sort name given expands to
    // two server fields.
    await entities.Content.filter({}, '-created_date', 10);
    expect(sent).toEqual([
      {
        path: '/api/collections/Content/records',
        method: 'GET',
        query: { page: 1, perPage: 10, sort: '-base44_created_date,-created', skipTotal: true },
        body: undefined,
      },
    ]);
  });

  // Each row wraps a whole argument list, so the first calls `list()` with nothing and the second
  // passes a limit of 0, which counts as no limit given.
  it.each([[[]], [['-order', 0]]])('list(%o) asks a page of 100', async (args) => {
    const s = setup();
    await (s.entities.Content.list as (...a: unknown[]) => Promise<unknown>)(...args);
    expect(s.sent[0].query).toMatchObject({ page: 1, perPage: 100 });
  });

  it('keeps records 30 to 49 of a page of 1000, and nothing past the end', async () => {
    const { sent, entities } = setup(() => ({ items: rows(60) }));
    const answer = await entities.Content.filter({ a: 1 }, 'x', 20, 30);
    expect(answer.map((r) => r.id)).toEqual(rows(20, 30).map((r) => r.id));
    expect(sent[0].query).toMatchObject({
      page: 1,
      perPage: 1000,
      filter: 'a = 1',
      sort: 'x',
      skipTotal: true,
    });
    // With only 30 records on the server, skipping 30 leaves none, and the answer is an empty
    // list, not a failure.
    const few = setup(() => ({ items: rows(30) }));
    expect(await few.entities.Content.filter({ a: 1 }, 'x', 20, 30)).toEqual([]);
  });

  it('reads pages one after the other until it has enough', async () => {
    // Pages 1 and 2 are full and page 3 holds 400, so reading stops there with 2400 records
    // although 5000 were asked for; a short page marks the end.
    const { sent, entities } = setup((r) => ({
      items: rows(r.query.page === 3 ? 400 : 1000, 1000 * ((r.query.page as number) - 1)),
    }));
    const answer = await entities.Content.filter(null, undefined, 5000);
    expect(answer).toHaveLength(2400);
    expect(sent.map((s) => s.query.page)).toEqual([1, 2, 3]);
  });

  it('asks a counted page in the object form and gives the next cursor', async () => {
    const { sent, entities } = setup(() => ({ items: rows(2), totalPages: 3 }));
    // The limit of 2000 is capped at 1000, and the cursor text is read by its leading number,
    // giving page 2. Since 2 is below the 3 total pages, the next cursor is `3`, as a string.
    await expect(
      entities.Content.filter({ a: 1 }, { limit: 2000, cursor: ' 2 pages' }),
    ).resolves.toMatchObject({
      has_more: true,
      next_cursor: '3',
    });
    // The exact comparison also proves that `skipTotal` is absent: `has_more` depends on the total
    // number of pages, which an uncounted request would not give.
    expect(sent[0].query).toEqual({ page: 2, perPage: 1000, filter: 'a = 1' });
    const last = setup(() => ({ items: rows(2), totalPages: 3 }));
    // A cursor may also be a number; page 3 of 3 is the last, so there is no next one.
    await expect(last.entities.Content.list({ cursor: 3 })).resolves.toMatchObject({
      has_more: false,
      next_cursor: null,
    });
  });

  // The total comes from `totalItems`, so a single record with only its id is requested, and a
  // total of 0 must come back as 0.
  it('counts with one page of one id', async () => {
    const { sent, entities } = setup(() => ({ items: [], totalItems: 0 }));
    expect(await entities.Content.count({ a: 'x' })).toBe(0);
    expect(sent[0].query).toEqual({ page: 1, perPage: 1, filter: 'a = "x"', fields: 'id' });
  });
});

describe('conversation writes', () => {
  it('sends a participants change alone to its server function', async () => {
    const { sent, entities, fetchImpl } = setup();
    const answer = await entities.Conversation.update('c1', { participant_ids: ['u1', 'u2'] });
    // Nothing may go through the ordinary record route when the participants are the only change.
    expect(sent).toEqual([]);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(answer).toMatchObject({
      id: 'c1',
      fonction: 'http://pb.velm.test/api/fn/updateConversationParticipants',
      recu: { conversation_id: 'c1', participant_ids: ['u1', 'u2'] },
    });
  });

  it('sends the other members as an ordinary update after the function', async () => {
    const { sent, entities, fetchImpl } = setup(() => ({ id: 'c1', name: 'x' }));
    // The resolved `name` comes from the PATCH reply, since the function's echo holds what it
    // received under `recu`; the caller thus gets the record as it stands after the second write.
    await expect(
      entities.Conversation.update('c1', { participant_ids: ['u1'], name: 'x' }),
    ).resolves.toMatchObject({ name: 'x' });
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(sent).toMatchObject([
      { path: '/api/collections/Conversation/records/c1', method: 'PATCH', body: { name: 'x' } },
    ]);
  });

  it('creates conversations through createConversation with the creator stamped', async () => {
    const { pb, entities, fetchImpl, sent } = setup();
    // The session record's id is what ends up in `created_by_id`; the caller does not pass it.
    pb.authStore.save('t', { id: 'moi', collectionId: 'c', collectionName: 'users' });
    await entities.Conversation.create({ participant_ids: ['u2'] });
    expect(sent).toEqual([]);
    expect(JSON.parse(String(fetchImpl.mock.calls[0][1]?.body))).toEqual({
      participant_ids: ['u2'],
      created_by_id: 'moi',
    });
  });
});

describe('the entities lookup', () => {
  it('gives the same adapter each time an entity is looked up, and nothing for "then"', () => {
    const { entities } = setup();
    expect(entities.Message).toBe(entities.Message);
    expect(entities.Message).not.toBe(entities.Content);
    // A promise resolved with an object checks its `then`; an adapter answered under that name
    // would make `entities` look like a promise when awaited.
    expect((entities as Record<string, unknown>).then).toBeUndefined();
  });
});

describe('subscribe', () => {
  it('closes a subscription ended before it opened as soon as it opens', async () => {
    const pb = new PocketBase('http://pb.velm.test', new BaseAuthStore());
    // Holds the resolver of the pending subscription, so the test decides when the server side
    // opens.
    let open: (close: () => Promise<void>) => void = () => {};
    const close = vi.fn(async () => {});
    let listener: ((e: unknown) => void) | undefined;
    vi.spyOn(pb, 'collection').mockReturnValue({
      subscribe: (_topic: string, cb: (e: unknown) => void) => {
        listener = cb;
        return new Promise((resolve) => (open = resolve));
      },
    } as never);
    const callback = vi.fn();
    const stop = createEntities(createPocketBaseContext(pb)).Message.subscribe(callback);
    // Stopping twice before the opening must still close the subscription exactly once, when the
    // close function finally arrives.
    stop();
    stop();
    open(close);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // An event delivered after the stop must not reach the callback, even though the server
    // listener is still held here.
    listener?.({ action: 'create', record: { id: 'm1' } });
    expect(callback).not.toHaveBeenCalled();
  });

  it('shares one server subscription per collection between listeners, ended with the last', async () => {
    const pb = new PocketBase('http://pb.velm.test', new BaseAuthStore());
    const close = vi.fn(async () => {});
    let listener: ((e: unknown) => void) | undefined;
    const subscribe = vi.fn((_topic: string, cb: (e: unknown) => void) => {
      listener = cb;
      return Promise.resolve(close);
    });
    vi.spyOn(pb, 'collection').mockReturnValue({ subscribe } as never);
    const entities = createEntities(createPocketBaseContext(pb));
    const [first, second] = [vi.fn(), vi.fn()];
    const stopFirst = entities.Message.subscribe(first);
    const stopSecond = entities.Message.subscribe(second);
    expect(subscribe).toHaveBeenCalledTimes(1);
    listener?.({ action: 'create', record: { id: 'm1' } });
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ type: 'create', id: 'm1' }));
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ type: 'create', id: 'm1' }));

    stopFirst();
    // Lets pending promise callbacks run first, so that a close wrongly triggered by the first
    // stop has a chance to show.
    await Promise.resolve();
    expect(close).not.toHaveBeenCalled();
    // The remaining listener still receives events through the shared subscription, while the
    // stopped one stays at its single call.
    listener?.({ action: 'update', record: { id: 'm1' } });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    stopSecond();
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));

    // A later listener opens a new one.
    entities.Message.subscribe(() => {});
    expect(subscribe).toHaveBeenCalledTimes(2);
  });

  it('logs a failure to open without telling the caller', async () => {
    const pb = new PocketBase('http://pb.velm.test', new BaseAuthStore());
    vi.spyOn(pb, 'collection').mockReturnValue({
      subscribe: () => Promise.reject(Object.assign(new Error('x'), { status: 403 })),
    } as never);
    // Captures the log for the assertion and keeps the expected error out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const stop = createEntities(createPocketBaseContext(pb)).Message.subscribe(() => {});
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith('[PocketBase] abonnement temps réel impossible', 'Message', 403),
    );
    // Stopping a subscription that never opened must not throw.
    stop();
    logged.mockRestore();
  });
});

describe('mapWithConcurrency', () => {
  it('keeps at most the limit running and answers in order', async () => {
    let running = 0;
    let most = 0;
    const out = await mapWithConcurrency([1, 2, 3, 4, 5, 6, 7, 8, 9], 4, async (n) => {
      running += 1;
      most = Math.max(most, running);
      // The delays are 5, 10 and 0 ms in turn, so tasks finish out of order and the results must
      // be placed by index, not by completion.
      await new Promise((r) => setTimeout(r, 5 * (n % 3)));
      running -= 1;
      return n * 2;
    });
    expect(out).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18]);
    // Exactly 4, not merely at most 4: nine items are enough to fill every slot.
    expect(most).toBe(4);
  });

  it('fails with the first failure and starts nothing after it', async () => {
    const started: number[] = [];
    const run = mapWithConcurrency([1, 2, 3, 4, 5, 6, 7, 8], 2, async (n) => {
      started.push(n);
      // Items 1 and 2 start together and 2 fails at once; when 1 finishes after its 5 ms, its
      // worker sees the failure and takes no further item.
      if (n === 2) throw new Error('deux');
      await new Promise((r) => setTimeout(r, 5));
      return n;
    });
    await expect(run).rejects.toThrow('deux');
    expect(started.length).toBeLessThan(8);
  });
});
