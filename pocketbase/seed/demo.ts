/**
 * Demo seed for the local backend: one administrator and two members. Credentials come from
 * the environment, with defaults; existing accounts are left as they are.
 */
import PocketBase from 'pocketbase';
import { addDaysToDateKey, todayDateKey } from '../../src/home/dated/index.ts';
import { seedMeetings, seedVerses } from './homeContent.ts';
import { seedBibleStudy } from './bibleStudy.ts';
import { seedNotifications } from './notifications.ts';
import { seedMessaging } from './demoMessaging.ts';
import { seedFaq } from './faq.ts';
import { seedWisdomAudio } from './wisdomAudio.ts';
import { seedProblemReports } from './problemReports.ts';
import { seedChurch } from './church.ts';
import { seedHomeNews, seedPrayers } from './homeNews.ts';
import { seedGames } from './games.ts';
import { seedMediaLibrary } from './mediaLibrary.ts';

export interface DemoAccount {
  email: string;
  password: string;
  role: 'admin' | 'user';
  first_name: string;
  last_name: string;
}

/**
 * The order matters: `seedDemo` takes the first entry as the administrator and the next two as the
 * members of the demo conversations. `||` makes a variable that is set but empty fall back to its
 * default too. Both members share one password.
 */
export function demoAccounts(env: NodeJS.ProcessEnv = process.env): DemoAccount[] {
  const memberPassword = env.VELM_DEMO_MEMBER_PASSWORD || 'membre-velm-2026';
  return [
    {
      email: env.VELM_DEMO_ADMIN_EMAIL || 'admin@velm.local',
      password: env.VELM_DEMO_ADMIN_PASSWORD || 'admin-velm-2026',
      role: 'admin',
      first_name: 'Miora',
      last_name: 'Rakoto',
    },
    {
      email: 'hery@velm.local',
      password: memberPassword,
      role: 'user',
      first_name: 'Hery',
      last_name: 'Andria',
    },
    {
      email: 'claire@velm.local',
      password: memberPassword,
      role: 'user',
      first_name: 'Claire',
      last_name: 'Martin',
    },
  ];
}

/** A week of questions of the day, so that Home shows one from the first start. */
export const DEMO_QUESTIONS: readonly string[] = [
  "Un fermier a 17 moutons. Tous sauf 9 s'enfuient. Combien lui en reste-t-il ?",
  'Quel mois de l’année compte 28 jours ?',
  "Qu'est-ce qui monte et descend sans jamais bouger ?",
  'Combien d’animaux de chaque espèce Moïse a-t-il fait entrer dans l’arche ?',
  'Je suis le fils de ton grand-père, mais je ne suis pas ton oncle. Qui suis-je ?',
  "Plus on en retire, plus il devient grand. Qu'est-ce que c'est ?",
  'Si trois poules pondent trois œufs en trois jours, combien d’œufs pondent six poules en six jours ?',
];

/** One question a day for the week starting `today`; days that already have one are kept. */
export async function seedQuestions(pb: PocketBase, today = todayDateKey()): Promise<void> {
  for (const [i, text] of DEMO_QUESTIONS.entries()) {
    // Index 0 is today and index 6 the last day of the week. The text is written in the form
    // PocketBase stores dates in, at midnight UTC, so the equality filter below finds a question
    // already saved for that day.
    const date = `${addDaysToDateKey(today, i)} 00:00:00.000Z`;
    // `getFirstListItem` rejects when nothing matches; the catch turns that into null, which means
    // the day is free.
    const existing = await pb
      .collection('QuestionLogique')
      .getFirstListItem(pb.filter('date = {:date}', { date }))
      .catch(() => null);
    if (!existing) await pb.collection('QuestionLogique').create({ text, date });
  }
}

/**
 * Accounts come first, since later steps need their ids or look them up by email. The client must
 * be allowed to create accounts and to write records on behalf of others, as the superuser of
 * `main` is.
 */
export async function seedDemo(pb: PocketBase, accounts = demoAccounts()): Promise<void> {
  // Ids of the accounts made in this run only, in the order of `accounts`. On an empty database
  // index 0 is the administrator and index 1 the first member; on a second run the list is empty.
  const created: string[] = [];
  let seededStudy = false;
  // Stays undefined when this run creates no member, and is passed on in that state to
  // `seedMediaLibrary`.
  let firstMember: string | undefined;
  for (const account of accounts) {
    const existing = await pb
      .collection('users')
      .getFirstListItem(pb.filter('email = {:email}', { email: account.email }))
      .catch(() => null);
    const user =
      existing ??
      (await pb.collection('users').create<{ id: string }>({
        ...account,
        name: `${account.first_name} ${account.last_name}`,
        passwordConfirm: account.password,
        verified: true,
      }));
    // Before the `continue`, so that an account from an earlier run that lacks its card gets one
    // as well.
    await ensureMemberCard(pb, user.id, `${account.first_name} ${account.last_name}`);
    if (existing) continue;
    created.push(user.id);
    // Study content goes to the first new member alone. It is written without looking for earlier
    // records, so being reached only for a new account is what prevents duplicates.
    if (account.role === 'user' && !seededStudy) {
      firstMember = user.id;
      await seedBibleStudy(pb, user.id);
      seededStudy = true;
    }
  }
  await seedQuestions(pb);
  await seedVerses(pb);
  await seedMeetings(pb);
  await seedHomeNews(pb);
  // Prayers and problem reports need an author from this run, so both are skipped when no account
  // was created.
  if (created[0]) await seedPrayers(pb, created[0]);
  if (created[1]) await seedProblemReports(pb, created[1]);
  await seedNotifications(pb, created);
  await seedFaq(pb);
  await seedWisdomAudio(pb);
  // The administrator is looked up by email rather than taken from `created`, because the account
  // may date from an earlier run.
  await seedChurch(pb, await accountId(pb, accounts.find((account) => account.role === 'admin')?.email));
  await seedMediaLibrary(pb, firstMember);
  const [admin, a, b] = accounts;
  // With fewer than three accounts, conversations and games are left out.
  if (admin && a && b) {
    await seedMessaging(pb, { admin: admin.email, a: a.email, b: b.email });
    await seedGames(pb, { admin: admin.email, a: a.email, b: b.email });
  }
}

/** The id of the account of `email`, when there is one. */
async function accountId(pb: PocketBase, email: string | undefined): Promise<string | undefined> {
  if (!email) return undefined;
  const user = await pb
    .collection('users')
    .getFirstListItem<{ id: string }>(pb.filter('email = {:email}', { email }))
    .catch(() => null);
  return user?.id;
}

/** The public card other members see, made once per demo account. */
async function ensureMemberCard(pb: PocketBase, userId: string, displayName: string): Promise<void> {
  // Only `totalItems` is used, so one record per page is enough.
  const cards = await pb
    .collection('MemberProfile')
    .getList(1, 1, { filter: pb.filter('created_by_id = {:id}', { id: userId }) });
  if (cards.totalItems > 0) return;
  await pb.collection('MemberProfile').create({
    created_by_id: userId,
    display_name: displayName,
    avatar_url: '',
    cover_url: '',
    bio: '',
    last_seen_at: new Date().toISOString(),
  });
}

async function main() {
  const url = process.env.VELM_PB_URL || 'http://127.0.0.1:8090';
  const pb = new PocketBase(url);
  // The SDK cancels a pending request when a similar one starts. `seedMessaging` looks up three
  // users at once, and all but the last could be aborted.
  pb.autoCancellation(false);
  // A superuser is not bound by the collection rules, which lets the seed set authors and fill
  // collections closed to clients.
  await pb
    .collection('_superusers')
    .authWithPassword(process.env.VELM_SUPERUSER_EMAIL ?? '', process.env.VELM_SUPERUSER_PASSWORD ?? '');
  await seedDemo(pb);
}

// True only when the file is run directly, so importing its exports neither connects nor seeds.
if (import.meta.url === `file://${process.argv[1]}`) {
  // The exit code 1 lets a calling script see the failure.
  main().catch((error: unknown) => {
    console.error('Seed en échec :', error);
    process.exit(1);
  });
}
