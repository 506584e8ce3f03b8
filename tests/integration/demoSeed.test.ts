import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_QUESTIONS, seedDemo, seedQuestions } from '../../pocketbase/seed/demo.ts';
import { addDaysToDateKey, todayDateKey } from '../../src/home/dated/index.ts';
import { superuserClient } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;

beforeAll(async () => {
  server = await startPocketBase();
});
afterAll(async () => {
  await server?.stop();
});

describe('demo seed', () => {
  it('schedules a week of questions from today, once, keeping a day that already has one', async () => {
    const pb = await superuserClient(server);
    const today = todayDateKey();
    await pb
      .collection('QuestionLogique')
      .create({ text: 'Déjà là', date: `${addDaysToDateKey(today, 2)} 00:00:00.000Z` });
    await seedDemo(pb);
    await seedQuestions(pb);
    const rows = (await pb.collection('QuestionLogique').getFullList({ sort: 'date' })).map((r) => [
      String(r.date).slice(0, 10),
      r.text as string,
    ]);
    expect(rows.map(([d]) => d)).toEqual(Array.from({ length: 7 }, (_, i) => addDaysToDateKey(today, i)));
    expect(rows[2][1]).toBe('Déjà là');
    expect(rows[0][1]).toBe(DEMO_QUESTIONS[0]);
  });
});
