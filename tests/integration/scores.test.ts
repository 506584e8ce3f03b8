/*
 * Tests the recording of game scores and the leaderboards against a real PocketBase server.
 * Recording tests call the function as a player and read the stored rows as superuser; leaderboard
 * tests mostly seed rows directly, which lets them choose points and dates, then compare ranks,
 * totals and the caller's own place. The server and superuser client are shared, so stored scores
 * are emptied before each test, while created members remain.
 */
import type PocketBase from 'pocketbase';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { callFunction, createMember, superuserClient, type TestMember } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

const LION = '\u{1F981}';
/**
 * The dove is two code points, the bird and a variation selector. Both are part of the accepted
 * value: a test below sends the bird alone and expects a refusal.
 */
const DOVE = '\u{1F54A}\u{FE0F}';

let server: PocketBaseServer;
let superuser: PocketBase;

beforeAll(async () => {
  server = await startPocketBase();
  superuser = await superuserClient(server);
});
afterAll(async () => {
  await server?.stop();
});
beforeEach(async () => {
  // Boards add up all matching rows, so scores left by an earlier test would change ranks and
  // totals. Only ids are fetched, as nothing else is needed to delete.
  for (const record of await superuser.collection('ScoreEntry').getFullList({ fields: 'id' })) {
    await superuser.collection('ScoreEntry').delete(record.id);
  }
});

async function tokenOf(member: TestMember): Promise<string> {
  // Impersonation lets the superuser obtain a member's token without a password sign-in. It lasts
  // 3600 seconds, far longer than a test.
  return (await superuser.collection('users').impersonate(member.id, 3600)).authStore.token;
}

async function storedScores() {
  return superuser.collection('ScoreEntry').getFullList({ sort: 'created' });
}

/** A member with a session token. */
async function player(fields: Record<string, unknown> = {}) {
  const member = await createMember(server, fields);
  return { ...member, token: await tokenOf(member) };
}

/** Stores a score as the scoring functions do, played at `at`. */
function seedScore(userId: string, fields: Record<string, unknown>, at = new Date()) {
  // The order of the spread matters: `fields` can replace the adult space, as the children's test
  // does, but `played_at` comes after it and always follows `at`.
  return superuser.collection('ScoreEntry').create({
    user_id: userId,
    espace: 'adulte',
    ...fields,
    played_at: at.toISOString(),
  });
}

async function board(token: string, body: Record<string, unknown>) {
  // An empty nickname is sent unless the body gives one, since the body is spread last.
  const response = await callFunction(server, 'classement', token, { pseudo: '', ...body });
  // The raw text is kept beside the parsed data so that a test can search the whole answer for
  // e-mails, including in fields it does not know about.
  const text = await response.text();
  return { status: response.status, text, data: JSON.parse(text) as Record<string, unknown> };
}

/**
 * One line of a board as the server answers it. `moi` marks the caller's line. In the tests below,
 * adult lines may carry a photo, while children's lines have an avatar and a null photo.
 */
interface Row {
  rang: number;
  nom: string;
  points: number;
  moi: boolean;
  photo: string | null;
  avatar: string | null;
  user_id: string;
}

describe('enregistrerScore', () => {
  // Apart from the first two, each body is wrong in one respect and otherwise plausible, so the
  // refusal points to that one check.
  it.each([
    ['another game', { jeu: 'trivia', score: 5 }],
    ['no game', { score: 5 }],
    ['a score of 0', { jeu: 'brique', score: 0 }],
    ['a fractional score', { jeu: 'emoji', score: 2.5 }],
    ['a score given as text', { jeu: 'brique', score: '40' }],
    ['26 pieces', { jeu: 'puzzle', pieces: 26 }],
    ['4 stars', { jeu: 'memory', etoiles: 4, niveau: 'facile', pseudo: 'Léa', avatar: LION }],
    ['an unknown level', { jeu: 'memory', etoiles: 2, niveau: 'expert', pseudo: 'Léa', avatar: LION }],
    ['the nickname "Max!"', { jeu: 'memory', etoiles: 2, niveau: 'facile', pseudo: 'Max!', avatar: LION }],
    ['the dog avatar', { jeu: 'memory', etoiles: 2, niveau: 'facile', pseudo: 'Léa', avatar: '\u{1F436}' }],
    [
      'the dove without its selector',
      { jeu: 'memory', etoiles: 2, niveau: 'facile', pseudo: 'Léa', avatar: '\u{1F54A}' },
    ],
  ])('refuses %s with a French error and stores nothing', async (_case, body) => {
    const me = await player();
    const response = await callFunction(server, 'enregistrerScore', me.token, body);
    expect(response.status).toBe(400);
    const answer = (await response.json()) as { error?: unknown };
    expect(answer.error).toEqual(expect.stringMatching(/invalide|inconnu/i));
    // A 400 alone would not show that the check came before the write; the empty collection does.
    expect(await storedScores()).toHaveLength(0);
  });

  it('refuses a call without a session and stores nothing', async () => {
    const response = await callFunction(server, 'enregistrerScore', null, { jeu: 'brique', score: 40 });
    expect(response.status).toBe(401);
    expect(await storedScores()).toHaveLength(0);
  });

  // Each row gives the game, its input, the expected points and the space. For `brique`, 1234
  // gives 123 and 3 still gives 1, so a tiny valid score is never worth zero. The nickname has
  // spaces around it to show that they are removed before storing.
  it.each([
    ['brique', { score: 1234 }, 123, 'adulte'],
    ['brique', { score: 3 }, 1, 'adulte'],
    ['emoji', { score: 7 }, 7, 'adulte'],
    ['puzzle', { pieces: 25 }, 30, 'adulte'],
    ['memory', { etoiles: 3, niveau: 'difficile', pseudo: '  Jean-Noël  ', avatar: DOVE }, 45, 'enfant'],
  ])('scores %s %j for the caller and answers the points', async (jeu, extra, points, espace) => {
    const me = await player();
    const response = await callFunction(server, 'enregistrerScore', me.token, { jeu, ...extra });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ points });
    // The collection was emptied before the test, so the first row is the one this call created.
    const [stored] = await storedScores();
    expect(stored).toMatchObject({ user_id: me.id, espace, jeu, points });
    if (jeu === 'memory') expect(stored).toMatchObject({ pseudo: 'Jean-Noël', avatar: DOVE });
  });

  it('scores the caller even when the body names another member', async () => {
    const [me, other] = await Promise.all([player(), player()]);
    const response = await callFunction(server, 'enregistrerScore', me.token, {
      jeu: 'emoji',
      score: 4,
      user_id: other.id,
      created_by_id: other.id,
    });
    expect(response.status).toBe(200);
    const stored = await storedScores();
    // Comparing the whole list also proves that exactly one row exists, with neither owner field
    // taken from the body.
    expect(stored.map((r) => [r.user_id, r.created_by_id])).toEqual([[me.id, me.id]]);
  });
});

describe('classement', () => {
  // 'constructor' is a name that plain objects inherit, so a board looked up carelessly in an
  // object would seem to exist; it must be refused like any unknown name.
  it.each([
    ['an unknown space', { espace: 'tous', jeu: 'general', periode: 'semaine' }],
    ['a board of the other space', { espace: 'adulte', jeu: 'memory', periode: 'semaine' }],
    ['an unknown board', { espace: 'enfant', jeu: 'constructor', periode: 'mois' }],
    ['an unknown period', { espace: 'adulte', jeu: 'general', periode: 'annee' }],
  ])('refuses %s', async (_case, body) => {
    const me = await player();
    const answer = await board(me.token, body);
    expect(answer.status).toBe(400);
    expect(typeof answer.data.error).toBe('string');
  });

  it('ranks adults by their total, ties sharing a place, and sums the games on the general board', async () => {
    const [ana, ben, cyd, me] = await Promise.all([
      player({ name: 'Ana Rabe', profile_photo_url: 'https://photos.example.org/ana.jpg' }),
      player({ name: 'Ben' }),
      player({ name: '', first_name: 'Cyd', last_name: 'Lova' }),
      player({ name: 'Moi Même' }),
    ]);
    // Totals are 30 + 20 = 50 for Ana, 40 each for Ben and Cyd, and 5 for the caller. The tie
    // takes place 2 twice, so the next place is 4 and not 3. Cyd has an empty `name`, which shows
    // the first and last names being used instead.
    await seedScore(ana.id, { jeu: 'brique', points: 30 });
    await seedScore(ana.id, { jeu: 'emoji', points: 20 });
    await seedScore(ben.id, { jeu: 'emoji', points: 40 });
    await seedScore(cyd.id, { jeu: 'puzzle', points: 40 });
    await seedScore(me.id, { jeu: 'trivia', points: 5 });

    const general = await board(me.token, { espace: 'adulte', jeu: 'general', periode: 'toujours' });
    const rows = general.data.top as Row[];
    expect(rows.map((r) => [r.rang, r.nom, r.points, r.moi])).toEqual([
      [1, 'Ana Rabe', 50, false],
      [2, 'Ben', 40, false],
      [2, 'Cyd Lova', 40, false],
      [4, 'Moi Même', 5, true],
    ]);
    expect(rows[0]).toMatchObject({ photo: 'https://photos.example.org/ana.jpg', user_id: ana.id });
    expect(rows[1].photo).toBeNull();
    expect(general.data.moi).toEqual({ rang: 4, points: 5, dansTop: true });

    const emoji = await board(me.token, { espace: 'adulte', jeu: 'emoji', periode: 'toujours' });
    expect((emoji.data.top as Row[]).map((r) => [r.rang, r.nom, r.points])).toEqual([
      [1, 'Ben', 40],
      [2, 'Ana Rabe', 20],
    ]);
    // The caller has no `emoji` score, so there is no own place at all, rather than a place with
    // zero points.
    expect(emoji.data.moi).toBeNull();
  });

  it('gives the own place outside the ten best, and no e-mail in any answer', async () => {
    const players = await Promise.all(
      Array.from({ length: 12 }, (_, i) => player({ name: `Joueur ${i + 1}` })),
    );
    // Points go from 100 down to 89 without ties, so player 12 has 100 - 11 = 89 and rank 12,
    // while the ten best stop at 91.
    for (const [i, p] of players.entries()) await seedScore(p.id, { jeu: 'brique', points: 100 - i });
    const last = players[11];
    const answer = await board(last.token, { espace: 'adulte', jeu: 'brique', periode: 'semaine' });
    expect((answer.data.top as Row[]).map((r) => r.points)).toEqual([
      100, 99, 98, 97, 96, 95, 94, 93, 92, 91,
    ]);
    expect((answer.data.top as Row[]).some((r) => r.moi)).toBe(false);
    expect(answer.data.moi).toEqual({ rang: 12, points: 89, dansTop: false });
    // The search covers the raw text of the whole answer, so an address in any field would be
    // caught, not only in the rows.
    for (const p of players) expect(answer.text).not.toContain(p.email);
    expect(answer.text).not.toMatch(/@velm\.test|email/);
  });

  it('counts the current week from Monday and the current month in Paris time', async () => {
    const now = Date.now();
    const week = parisStart('week', now);
    const month = parisStart('month', now);
    const [me, other] = await Promise.all([player({ name: 'Moi' }), player({ name: 'Autre' })]);
    // Each score is a different power of ten, so a total tells which ones were counted: 1111 means
    // all four. They sit exactly on a boundary or one second before it.
    await seedScore(me.id, { jeu: 'emoji', points: 1 }, new Date(week));
    await seedScore(me.id, { jeu: 'emoji', points: 10 }, new Date(week - 1000));
    await seedScore(me.id, { jeu: 'emoji', points: 100 }, new Date(month));
    await seedScore(me.id, { jeu: 'emoji', points: 1000 }, new Date(month - 1000));
    // 400 days back is outside any current week or month, so this player can appear only on the
    // board without a time limit.
    await seedScore(other.id, { jeu: 'emoji', points: 7 }, new Date(now - 400 * 24 * 3600 * 1000));

    const total = async (periode: string) => {
      const answer = await board(me.token, { espace: 'adulte', jeu: 'emoji', periode });
      // A null own place means that no score of the caller was counted, which reads as a total of
      // 0.
      return (answer.data.moi as { points: number } | null)?.points ?? 0;
    };
    // Each stored score counts where its instant falls, the boundary itself inside.
    const inWeek = [week, week - 1000, month, month - 1000].filter((t) => t >= week);
    const inMonth = [week, week - 1000, month, month - 1000].filter((t) => t >= month);
    const points = new Map([
      [week, 1],
      [week - 1000, 10],
      [month, 100],
      [month - 1000, 1000],
    ]);
    const sum = (times: number[]) => times.reduce((s, t) => s + (points.get(t) ?? 0), 0);
    expect(await total('semaine')).toBe(sum(inWeek));
    expect(await total('mois')).toBe(sum(inMonth));
    expect(await total('toujours')).toBe(1111);
    const always = await board(me.token, { espace: 'adulte', jeu: 'emoji', periode: 'toujours' });
    expect((always.data.top as Row[]).map((r) => r.nom)).toEqual(['Moi', 'Autre']);
    const weekly = await board(me.token, { espace: 'adulte', jeu: 'emoji', periode: 'semaine' });
    expect((weekly.data.top as Row[]).map((r) => r.nom)).toEqual(['Moi']);
  });

  it('ranks children per account and nickname, the caller being the nickname sent', async () => {
    const [family, neighbour] = await Promise.all([player(), player()]);
    // The avatar defaults to the lion; the family's Léa gets the dove, which tells her apart from
    // the neighbour's Léa in the expected rows.
    const kid = (userId: string, pseudo: string, points: number, avatar = LION) =>
      seedScore(userId, { espace: 'enfant', jeu: 'memory', pseudo, avatar, points });
    // The same nickname is summed within an account, 30 + 5 = 35, but not across accounts: the
    // neighbour's Léa keeps her own 50 and comes first.
    await kid(family.id, 'Léa', 30, DOVE);
    await kid(family.id, 'Léa', 5, DOVE);
    await kid(family.id, 'Tom', 20);
    await kid(neighbour.id, 'Léa', 50);
    // The adult boards stay apart from the children's.
    await seedScore(family.id, { jeu: 'brique', points: 500 });

    const asLea = await board(family.token, {
      espace: 'enfant',
      jeu: 'general',
      periode: 'toujours',
      pseudo: 'Léa',
    });
    const rows = asLea.data.top as Row[];
    // Only the family's Léa is marked as the caller. The neighbour has the same nickname, so
    // matching on the nickname alone would mark both.
    expect(rows.map((r) => [r.rang, r.nom, r.points, r.moi, r.avatar])).toEqual([
      [1, 'Léa', 50, false, LION],
      [2, 'Léa', 35, true, DOVE],
      [3, 'Tom', 20, false, LION],
    ]);
    expect(rows.every((r) => r.photo === null)).toBe(true);
    expect(asLea.data.moi).toEqual({ rang: 2, points: 35, dansTop: true });

    const asTom = await board(family.token, {
      espace: 'enfant',
      jeu: 'memory',
      periode: 'toujours',
      pseudo: 'Tom',
    });
    expect(asTom.data.moi).toEqual({ rang: 3, points: 20, dansTop: true });
    // One account can hold several children, so without a nickname the caller is nobody: no own
    // place and no marked row, even though the account has scores.
    const nobody = await board(family.token, {
      espace: 'enfant',
      jeu: 'memory',
      periode: 'toujours',
      pseudo: '',
    });
    expect(nobody.data.moi).toBeNull();
    expect((nobody.data.top as Row[]).some((r) => r.moi)).toBe(false);
  });

  it('answers a score sent by a game on the board it belongs to', async () => {
    const me = await player({ name: 'Joueuse' });
    // The only board test that goes through the recording function instead of seeding, so it
    // checks that what one writes is what the other reads: 16 pieces are worth 20 points on the
    // puzzle board, and the `brique` board stays empty.
    await callFunction(server, 'enregistrerScore', me.token, { jeu: 'puzzle', pieces: 16 });
    const puzzle = await board(me.token, { espace: 'adulte', jeu: 'puzzle', periode: 'semaine' });
    expect(puzzle.data).toMatchObject({ top: [{ rang: 1, nom: 'Joueuse', points: 20, moi: true }] });
    const other = await board(me.token, { espace: 'adulte', jeu: 'brique', periode: 'semaine' });
    expect(other.data).toEqual({ top: [], moi: null });
  });
});

/** The UTC instant that starts the current Paris week (Monday) or month, from the zone's own data. */
function parisStart(kind: 'week' | 'month', now: number): number {
  // Reads an instant as a Paris calendar date and clock time. The `h23` cycle makes midnight read
  // as hour 0, which the search for midnight below relies on.
  const parts = (ms: number) => {
    const values = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Paris',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(new Date(ms));
    const get = (type: string) => values.find((p) => p.type === type)?.value ?? '';
    return {
      y: +get('year'),
      m: +get('month'),
      d: +get('day'),
      weekday: get('weekday'),
      h: +get('hour'),
      min: +get('minute'),
    };
  };
  const today = parts(now);
  // The index is the number of days since Monday: 0 on Monday, 2 on Wednesday, 6 on Sunday. The
  // short English names depend on the `en-GB` locale used above.
  const sinceMonday = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(today.weekday);
  // This is midnight UTC on the Paris date, not yet the Paris midnight. `Date.UTC` accepts days
  // below 1 and moves into the previous month: on Thursday the 2nd, 2 - 3 = -1 gives the Monday
  // two days before the end of that month.
  const day =
    kind === 'week'
      ? Date.UTC(today.y, today.m - 1, today.d - sinceMonday)
      : Date.UTC(today.y, today.m - 1, 1);
  // Paris is one or two hours ahead: the midnight is the candidate that reads 00:00 there.
  for (const hours of [1, 2]) {
    // In winter, one hour before midnight UTC reads 00:00 in Paris and is returned. In summer that
    // instant reads 01:00, so the loop goes on to two hours before, which reads 00:00.
    const candidate = day - hours * 3600 * 1000;
    const seen = parts(candidate);
    if (seen.h === 0 && seen.min === 0) return candidate;
  }
  // Reached only if neither offset gives midnight; failing here is clearer than comparing totals
  // against a wrong boundary.
  throw new Error('Minuit de Paris introuvable.');
}
