/*
 * Drives the app's own client code for news and for the question of the day against a real
 * PocketBase server. A signed-in member becomes a pair of entity and function adapters; the news
 * tests wrap that pair as the publishing backend, then read the stored result. Data prepared or
 * verified outside the tested path goes through the superuser.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createPocketBaseContext } from '../../src/backend/pocketbase/context.ts';
import { createEntities } from '../../src/backend/pocketbase/entities.ts';
import { createFunctions } from '../../src/backend/pocketbase/functions.ts';
import type { EntityAdapter } from '../../src/backend/types.ts';
import { publishContentNews, type ContentNewsBackend } from '../../src/home/news/index.ts';
import { loadQuestionOfTheDay } from '../../src/home/question/questionOfTheDay.ts';
import { createMember, signIn, superuserClient, type TestMember } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;
let member: TestMember;
let chief: TestMember;

beforeAll(async () => {
  server = await startPocketBase();
  [member, chief] = await Promise.all([createMember(server), createMember(server, { role: 'admin' })]);
});
afterAll(async () => {
  await server?.stop();
});

/**
 * Signs in anew at each call. Entities and functions share one context, so both act with the same
 * session.
 */
async function clientOf(who: TestMember) {
  const ctx = createPocketBaseContext(await signIn(server, who));
  return { entities: createEntities(ctx), functions: createFunctions(ctx) };
}

/**
 * `invoke` is looked up on `client.functions` when it is called, not when the backend is built,
 * which lets a spy placed on that object see the call.
 */
function newsBackend(client: Awaited<ReturnType<typeof clientOf>>): ContentNewsBackend {
  return {
    createContent: (data) => client.entities.Content.create(data),
    invoke: (name, args) => client.functions.invoke(name, args),
  };
}

describe('through the app’s PocketBase client', () => {
  it('an administrator’s news item is stored published and its notification answers ok', async () => {
    const client = await clientOf(chief);
    // Both spies must be in place before publishing. `invoke` keeps its real behaviour and is only
    // observed, while `console.warn` is silenced and recorded.
    const invoke = vi.spyOn(client.functions, 'invoke');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await publishContentNews(
      { kind: 'paroles', title: 'Hira vaovao', contentId: 'p 1' },
      newsBackend(client),
    );
    // The id 'p 1' contains a space on purpose: the stored link must hold `p%201`, which shows
    // that the id is encoded.
    const [news] = await client.entities.Content.filter({ status: 'published' }, '-published_at', 10);
    expect(news).toMatchObject({
      title: 'Hira vaovao',
      type: 'autre',
      link: '/media?cat=paroles&parole=p%201',
      resource_type: 'Paroles',
      audience: 'tous',
    });
    expect(Date.parse(String(news.published_at))).not.toBeNaN();
    // Publishing also resolves when the server refuses, as the member's test shows, so the
    // notification's answer is read from the spied call itself.
    await expect(invoke.mock.results[0]?.value).resolves.toMatchObject({ status: 200, data: { ok: true } });
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a member’s attempt stores nothing and throws nothing', async () => {
    const client = await clientOf(member);
    await expect(
      publishContentNews({ kind: 'article', title: 'Intrus' }, newsBackend(client)),
    ).resolves.toBeUndefined();
    const admin = await superuserClient(server);
    // Since the refused attempt raises no error, only this superuser read proves that nothing was
    // stored.
    expect(await admin.collection('Content').getFullList({ filter: 'title = "Intrus"' })).toEqual([]);
  });

  it('the card’s read finds today’s question, else the latest past one, by date-only keys', async () => {
    const admin = await superuserClient(server);
    // The 10th is left out on purpose. Asked for that day, the read must go back to the 9th with
    // `today` null, and must not jump ahead to the 11th; asked for the 11th, it finds that day's
    // own question.
    for (const [date, text] of [
      ['2025-03-08', 'Samedi'],
      ['2025-03-09', 'Dimanche'],
      ['2025-03-11', 'Mardi'],
    ]) {
      // Stored as a full timestamp at midnight, yet expected back as `2025-03-09`: the client read
      // has to shorten the date for it to compare with the day key.
      await admin.collection('QuestionLogique').create({ date: `${date} 00:00:00.000Z`, text });
    }
    const questions = (await clientOf(member)).entities.QuestionLogique as EntityAdapter;
    expect(await loadQuestionOfTheDay('2025-03-10', questions)).toMatchObject({
      shown: { text: 'Dimanche', date: '2025-03-09' },
      today: null,
    });
    expect(await loadQuestionOfTheDay('2025-03-11', questions)).toMatchObject({
      shown: { text: 'Mardi', date: '2025-03-11' },
      today: { text: 'Mardi' },
    });
  });
});
