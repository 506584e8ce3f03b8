/**
 * Demo games: names for the hub's two slots, a slot for most games (the puzzle left for the
 * administrators' "À classer" block) and scores on the boards of both spaces, so that `/games`
 * shows a leaderboard from the first start. What an administrator already set is kept.
 */
import type PocketBase from 'pocketbase';

export const DEMO_SLOT_NAMES: Readonly<Record<string, string>> = {
  game: 'Parole en jeu',
  tovrin: 'Défis Velm',
};

/** The slot names the migration gave: only these are replaced. */
const FIRST_SLOT_NAMES: Readonly<Record<string, string>> = { game: 'Velm Game', tovrin: 'Velm Tovrin' };

export const DEMO_ASSIGNMENTS: readonly { game_id: string; slot: string }[] = [
  { game_id: 'trivia', slot: 'game' },
  { game_id: 'scramble', slot: 'game' },
  { game_id: 'personality', slot: 'game' },
  { game_id: 'brique', slot: 'tovrin' },
  { game_id: 'emoji', slot: 'tovrin' },
];

/** The demo accounts by their part: the administrator and the two members. */
export interface DemoPlayers {
  admin: string;
  a: string;
  b: string;
}

export interface DemoScore {
  who: keyof DemoPlayers;
  espace: 'adulte' | 'enfant';
  jeu: string;
  points: number;
  pseudo?: string;
  avatar?: string;
  /** Days before the seed: older scores leave the weekly and monthly boards. */
  ageDays: number;
}

export const DEMO_SCORES: readonly DemoScore[] = [
  { who: 'a', espace: 'adulte', jeu: 'brique', points: 84, ageDays: 0 },
  { who: 'a', espace: 'adulte', jeu: 'emoji', points: 12, ageDays: 20 },
  { who: 'b', espace: 'adulte', jeu: 'trivia', points: 60, ageDays: 0 },
  { who: 'b', espace: 'adulte', jeu: 'puzzle', points: 20, ageDays: 45 },
  { who: 'admin', espace: 'adulte', jeu: 'scramble', points: 35, ageDays: 0 },
  {
    who: 'b',
    espace: 'enfant',
    jeu: 'memory',
    points: 45,
    pseudo: 'Léa',
    avatar: '\u{1F54A}\u{FE0F}',
    ageDays: 0,
  },
  {
    who: 'b',
    espace: 'enfant',
    jeu: 'memory',
    points: 20,
    pseudo: 'Tom',
    avatar: '\u{1F981}',
    ageDays: 0,
  },
  {
    who: 'a',
    espace: 'enfant',
    jeu: 'memory',
    points: 30,
    pseudo: 'Mialy',
    avatar: '\u{1F98B}',
    ageDays: 3,
  },
];

/** Slot names, assignments and scores; each part is laid once and never over an administrator's. */
export async function seedGames(
  pb: PocketBase,
  players: DemoPlayers,
  scores: readonly DemoScore[] = DEMO_SCORES,
): Promise<void> {
  for (const slot of await pb.collection('GameCategory').getFullList()) {
    const name = DEMO_SLOT_NAMES[slot.slot as string];
    if (name && slot.name === FIRST_SLOT_NAMES[slot.slot as string]) {
      await pb.collection('GameCategory').update(slot.id, { name });
    }
  }
  const placed = new Set(
    (await pb.collection('GameClassement').getFullList()).map((r) => r.game_id as string),
  );
  for (const assignment of DEMO_ASSIGNMENTS) {
    if (!placed.has(assignment.game_id)) await pb.collection('GameClassement').create(assignment);
  }
  const existing = await pb.collection('ScoreEntry').getList(1, 1);
  if (existing.totalItems > 0) return;
  const users = new Map<string, string>();
  for (const score of scores) {
    const email = players[score.who];
    if (!users.has(email)) {
      const user = await pb
        .collection('users')
        .getFirstListItem(pb.filter('email = {:email}', { email }))
        .catch(() => null);
      if (user) users.set(email, user.id);
    }
    const userId = users.get(email);
    if (!userId) continue;
    const { who: _who, ageDays, ...fields } = score;
    await pb.collection('ScoreEntry').create({
      ...fields,
      user_id: userId,
      created_by_id: userId,
      played_at: new Date(Date.now() - ageDays * 24 * 3600 * 1000 - 60_000).toISOString(),
    });
  }
}
