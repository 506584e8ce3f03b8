/*
 * Seeds the demo content on a real PocketBase and checks what ends up in the collections. One
 * server and one database serve all the tests, so each finds the records left by those before it,
 * and their order matters. Seeding is repeated within and across tests, and exact lists or counts
 * show that a second run adds nothing. Some tests also fetch the seeded files, to prove that their
 * addresses answer with the right kind of content.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_QUESTIONS, seedDemo, seedQuestions } from '../../pocketbase/seed/demo.ts';
import { seedMeetings, seedVerses } from '../../pocketbase/seed/homeContent.ts';
import { DEMO_FAQ, seedFaq } from '../../pocketbase/seed/faq.ts';
import { DEMO_ASSIGNMENTS, DEMO_SCORES, DEMO_SLOT_NAMES } from '../../pocketbase/seed/games.ts';
import { DEMO_REPORT, seedProblemReports } from '../../pocketbase/seed/problemReports.ts';
import { seedChurch } from '../../pocketbase/seed/church.ts';
import { DEMO_LYRICS, DEMO_SUNDAY_VERSES } from '../../pocketbase/seed/mediaLibrary.ts';
import { addDaysToDateKey, todayDateKey } from '../../src/home/dated/index.ts';
import { upcomingMeetings } from '../../src/home/meetings/upcomingMeetings.ts';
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
    // A question is placed on the third day before any seeding, to show that the seed fills around
    // it.
    await pb
      .collection('QuestionLogique')
      .create({ text: 'Déjà là', date: `${addDaysToDateKey(today, 2)} 00:00:00.000Z` });
    await seedDemo(pb);
    // The questions are seeded a second time; a duplicate would lengthen the list compared below.
    await seedQuestions(pb);
    // Stored dates carry a time, so the first ten characters are kept to compare them with day
    // keys.
    const rows = (await pb.collection('QuestionLogique').getFullList({ sort: 'date' })).map((r) => [
      String(r.date).slice(0, 10),
      r.text as string,
    ]);
    // Exactly seven days, from today (i = 0) to today + 6. Equality of the whole list rules out
    // both a gap and a second question on one day.
    expect(rows.map(([d]) => d)).toEqual(Array.from({ length: 7 }, (_, i) => addDaysToDateKey(today, i)));
    // Index 2 is today + 2, the day that already had its question.
    expect(rows[2][1]).toBe('Déjà là');
    expect(rows[0][1]).toBe(DEMO_QUESTIONS[0]);
  });

  it('schedules a week of verses, most with a story, and meetings listed from today, once', async () => {
    const pb = await superuserClient(server);
    const today = todayDateKey();
    await seedVerses(pb);
    await seedMeetings(pb);
    const verses = await pb.collection('Devotional').getFullList({ sort: 'reading_date' });
    expect(verses.map((r) => String(r.reading_date).slice(0, 10))).toEqual(
      Array.from({ length: 7 }, (_, i) => addDaysToDateKey(today, i)),
    );
    // A lower bound: at least four of the seven verses must carry a text story.
    expect(verses.filter((r) => r.histoire_type === 'texte').length).toBeGreaterThanOrEqual(4);
    // Both dates are cut down to day keys before the records are handed to the app's own listing
    // function.
    const meetings = (await pb.collection('Announcement').getFullList({ filter: 'type = "event"' })).map(
      (r) => ({
        ...r,
        date: String(r.date).slice(0, 10),
        event_date: String(r.event_date).slice(0, 10),
      }),
    );
    expect(meetings).toHaveLength(3);
    // The time passed in is local midnight at the start of today, so the result does not depend on
    // the hour at which the tests run.
    expect(upcomingMeetings(meetings, today, new Date(`${today}T00:00:00`))).toHaveLength(3);
  });

  it('gives the first demo member highlights, notes and favourite words', async () => {
    const pb = await superuserClient(server);
    // Nothing is seeded in this test: it reads what the earlier ones left, so it cannot run alone.
    const hery = await pb.collection('users').getFirstListItem('email = "hery@velm.local"');
    // The filter fills in the member's id, which limits each count below to records he created.
    const mine = pb.filter('created_by_id = {:id}', { id: hery.id });
    expect((await pb.collection('BibleAnnotation').getFullList({ filter: mine })).length).toBeGreaterThan(4);
    expect(
      (await pb.collection('DictionaryFavorite').getFullList({ filter: mine })).map((r) => r.mot),
    ).toContain('Éden');
    expect((await pb.collection('ConcordanceFavorite').getFullList({ filter: mine })).length).toBe(2);
  });

  it('records a few wisdom chapters that play, once', async () => {
    const pb = await superuserClient(server);
    await seedDemo(pb);
    const chapters = await pb.collection('BibleAudio').getFullList({ sort: 'book,chapter' });
    // The order is by book name, then chapter, which puts 'hebreux' before 'proverbes'. The exact
    // list also shows that repeated seeding added no chapter.
    expect(chapters.map((r) => `${r.book} ${r.chapter}`)).toEqual([
      'hebreux 11',
      'proverbes 1',
      'proverbes 3',
    ]);
    // Fetching the first recording shows that its address really answers, and with an audio type
    // rather than an error page.
    const answer = await fetch(chapters[0].audio_url as string);
    expect(answer.ok).toBe(true);
    expect(answer.headers.get('content-type')).toMatch(/^audio\//);
  });

  it('fills Home: two news of the tiles and waiting prayers, once', async () => {
    const pb = await superuserClient(server);
    await seedDemo(pb);
    const news = await pb
      .collection('Content')
      .getFullList({ filter: 'status = "published"', sort: '-published_at' });
    // Newest first, so the sermon must have been published after the audio.
    expect(news.map((r) => r.type)).toEqual(['predication', 'audio']);
    const prayers = await pb.collection('PrayerRequest').getFullList({ filter: 'status = "open"' });
    expect(prayers).toHaveLength(3);
  });

  it('fills the media library once: lyrics, verses, lists, the hub order and a favourite', async () => {
    const pb = await superuserClient(server);
    await seedDemo(pb);
    // Pairs of collection name and record count, turned into one object below so that a failure
    // shows all the counts together.
    const counts = await Promise.all(
      ['Paroles', 'Verset', 'Article', 'YouTubeVideo', 'GalleryImage', 'MediaOrder'].map(
        async (name) => [name, (await pb.collection(name).getFullList()).length] as const,
      ),
    );
    expect(Object.fromEntries(counts)).toEqual({
      Paroles: DEMO_LYRICS.length,
      Verset: DEMO_SUNDAY_VERSES.length,
      Article: 3,
      YouTubeVideo: 3,
      GalleryImage: 2,
      MediaOrder: 1,
    });
    const hery = await pb.collection('users').getFirstListItem('email = "hery@velm.local"');
    const favourites = await pb.collection('PlaylistItem').getFullList();
    // A single favourite, owned by the first demo member; a second run that added another would
    // lengthen this list.
    expect(favourites.map((r) => r.created_by_id)).toEqual([hery.id]);
  });
});

describe('demo church pages', () => {
  it('writes a history with stored photos, the three text pages and the staff, once', async () => {
    const pb = await superuserClient(server);
    await seedDemo(pb);
    // Runs the church seed again after the full one, so that a duplicate would show.
    await seedChurch(pb);
    // The rest of the list must be empty, which means there is one history record only.
    const [history, ...moreHistories] = await pb.collection('ChurchHistory').getFullList();
    expect(moreHistories).toEqual([]);
    expect(history.photos).toHaveLength(3);
    for (const photo of history.photos as string[]) {
      // The photos must be stored on this server, not linked from elsewhere.
      expect(photo.startsWith(`${server.url}/api/files/`)).toBe(true);
      const answer = await fetch(photo);
      expect(answer.headers.get('content-type')).toBe('image/png');
      // The type header alone could be wrong, so the content is checked too: bytes 1 to 3 of a PNG
      // file spell 'PNG', after a first byte that is not text.
      expect(new Uint8Array(await answer.arrayBuffer()).subarray(1, 4)).toEqual(
        new TextEncoder().encode('PNG'),
      );
    }
    const pages = await pb.collection('PageTexte').getFullList({ sort: 'cle' });
    expect(pages.map((p) => p.cle)).toEqual(['but', 'confession', 'vision']);
    const staff = await pb.collection('StaffMember').getFullList({ sort: 'order' });
    expect(staff.length).toBeGreaterThanOrEqual(3);
    const admin = await pb.collection('users').getFirstListItem('email = "admin@velm.local"');
    // The first person in display order is linked to the demo administrator's account.
    expect(staff[0].user_id).toBe(admin.id);
  });
});

describe('demo FAQ', () => {
  it('lays the questions in their order, once', async () => {
    const pb = await superuserClient(server);
    await seedFaq(pb);
    await seedFaq(pb);
    const rows = await pb.collection('Faq').getFullList({ sort: 'order' });
    // Comparing the whole list checks the order, and also that the second run added nothing.
    expect(rows.map((r) => r.question)).toEqual(DEMO_FAQ.map((e) => e.question));
  });
});

describe('demo games', () => {
  it('names the slots, places the games and lays scores of both spaces, once', async () => {
    const pb = await superuserClient(server);
    await seedDemo(pb);
    await seedDemo(pb);
    const slots = await pb.collection('GameCategory').getFullList({ sort: 'order' });
    expect(slots.map((r) => r.name)).toEqual([DEMO_SLOT_NAMES.game, DEMO_SLOT_NAMES.tovrin]);
    const placed = await pb.collection('GameClassement').getFullList();
    // The records are fetched without a sort, so both sides are sorted before comparing.
    expect(placed.map((r) => [r.game_id, r.slot]).sort()).toEqual(
      DEMO_ASSIGNMENTS.map((r) => [r.game_id, r.slot]).sort(),
    );
    const scores = await pb.collection('ScoreEntry').getFullList();
    expect(scores).toHaveLength(DEMO_SCORES.length);
    // Sets ignore how many scores each space has: both must appear, and no other.
    expect(new Set(scores.map((r) => r.espace))).toEqual(new Set(['adulte', 'enfant']));
  });

  it('keeps a slot name an administrator chose', async () => {
    const pb = await superuserClient(server);
    // The slot was created by the earlier seeding. This test must stay after the one that expects
    // the default names, because the new name remains in the shared database.
    const [slot] = await pb.collection('GameCategory').getFullList({ filter: 'slot = "tovrin"' });
    await pb.collection('GameCategory').update(slot.id, { name: 'Nos défis' });
    // Seeding again must leave the existing slot's name alone instead of writing the default back.
    await seedDemo(pb);
    expect((await pb.collection('GameCategory').getOne(slot.id)).name).toBe('Nos défis');
  });
});

describe('demo problem report', () => {
  it('files one report in the first demo member’s name, once', async () => {
    const pb = await superuserClient(server);
    await seedDemo(pb);
    const hery = await pb.collection('users').getFirstListItem('email = "hery@velm.local"');
    // A second filing for the same member, on top of the full seed.
    await seedProblemReports(pb, hery.id);
    const rows = await pb.collection('Signalement').getFullList();
    // The single row expected proves that there is no duplicate, and that the report still has its
    // first status.
    expect(rows.map((r) => [r.user_id, r.message, r.status])).toEqual([
      [hery.id, DEMO_REPORT.message, 'nouveau'],
    ]);
  });
});
