/**
 * Member cards (`MemberProfile`) as pure functions: the card built from an account, the
 * fields a stored card lacks, and one card per member out of lists that may hold several.
 */
import type { MemberProfile } from '../backend/types.ts';
import { parseTimestamp } from '../lib/timestamps.ts';

/** The account fields the card is built from. */
export interface CardUser {
  id?: string;
  email?: string | null;
  full_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  profile_photo_url?: string | null;
  cover_photo_url?: string | null;
  profile_bio?: string | null;
}

export interface ProfileCard {
  display_name: string;
  avatar_url: string;
  cover_url: string;
  bio: string;
}

export const CARD_FIELDS = ['display_name', 'avatar_url', 'cover_url', 'bio'] as const;

/** The public card of an account: its name as members know it, photo, cover and biography. */
export function profileCardFromUser(user: CardUser): ProfileCard {
  const joined = [text(user.first_name), text(user.last_name)].filter(Boolean).join(' ');
  const email = text(user.email);
  const display = joined || text(user.full_name) || (email ? email.split('@')[0] : '') || 'Membre';
  return {
    display_name: display,
    avatar_url: text(user.profile_photo_url),
    cover_url: text(user.cover_photo_url),
    bio: text(user.profile_bio),
  };
}

/**
 * The card fields that differ from the stored profile (absent counts as empty), among those the
 * account record says something of: a record read from an older copy may lack some of the
 * account's fields, and what it does not hold must not blank the card (the member's photo).
 * The name is known from both names, or from neither and the full name or address.
 */
export function cardChanges(user: CardUser, stored: Partial<MemberProfile>): Partial<ProfileCard> {
  const card = profileCardFromUser(user);
  const named = user.first_name !== undefined && user.last_name !== undefined;
  const unnamed = user.first_name === undefined && user.last_name === undefined;
  const known: Record<(typeof CARD_FIELDS)[number], boolean> = {
    display_name: named || (unnamed && (user.full_name !== undefined || user.email !== undefined)),
    avatar_url: user.profile_photo_url !== undefined,
    cover_url: user.cover_photo_url !== undefined,
    bio: user.profile_bio !== undefined,
  };
  const changes: Partial<ProfileCard> = {};
  for (const field of CARD_FIELDS) {
    if (known[field] && card[field] !== text(stored[field])) changes[field] = card[field];
  }
  return changes;
}

/** The owner of a card: its `created_by_id`, else its own id. */
export function profileOwner(profile: MemberProfile): string {
  return profile.created_by_id || profile.id;
}

/**
 * One card per owner, in input order: the earliest created (ISO text order, ties to the
 * first met). Older data holds several cards per member and a heartbeat may have written
 * another one, so the kept card shows the owner's latest `last_seen_at` over all of them.
 */
export function keepEarliestProfilePerOwner<T extends MemberProfile>(profiles: readonly T[]): T[] {
  const kept = new Map<string, T>();
  const latestSeen = new Map<string, { time: number; value: string }>();
  for (const profile of profiles) {
    if (!profile) continue;
    const owner = profileOwner(profile);
    const current = kept.get(owner);
    if (!current || text(profile.created_date) < text(current.created_date)) kept.set(owner, profile);
    const seen = parseTimestamp(profile.last_seen_at);
    const best = latestSeen.get(owner);
    if (seen && (!best || seen.getTime() > best.time))
      latestSeen.set(owner, { time: seen.getTime(), value: String(profile.last_seen_at) });
  }
  const result: T[] = [];
  for (const profile of profiles) {
    if (!profile) continue;
    const owner = profileOwner(profile);
    if (kept.get(owner) !== profile) continue;
    const seen = latestSeen.get(owner);
    // Same object when nothing changes, so rows keyed on it do not redraw.
    result.push(
      seen && seen.value !== profile.last_seen_at ? { ...profile, last_seen_at: seen.value } : profile,
    );
  }
  return result;
}

// ---------------------------------------------------------------------------------------

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
