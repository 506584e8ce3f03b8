/**
 * Demo seed for the local backend: one administrator and two members. Credentials come from
 * the environment, with defaults; existing accounts are left as they are.
 */
import PocketBase from 'pocketbase';
import { seedMessaging } from './demoMessaging.ts';

export interface DemoAccount {
  email: string;
  password: string;
  role: 'admin' | 'user';
  first_name: string;
  last_name: string;
}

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

export async function seedDemo(pb: PocketBase, accounts = demoAccounts()): Promise<void> {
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
    await ensureMemberCard(pb, user.id, `${account.first_name} ${account.last_name}`);
  }
  const [admin, a, b] = accounts;
  if (admin && a && b) await seedMessaging(pb, { admin: admin.email, a: a.email, b: b.email });
}

/** The public card other members see, made once per demo account. */
async function ensureMemberCard(pb: PocketBase, userId: string, displayName: string): Promise<void> {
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
  pb.autoCancellation(false);
  await pb
    .collection('_superusers')
    .authWithPassword(process.env.VELM_SUPERUSER_EMAIL ?? '', process.env.VELM_SUPERUSER_PASSWORD ?? '');
  await seedDemo(pb);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error: unknown) => {
    console.error('Seed en échec :', error);
    process.exit(1);
  });
}
