/**
 * The member directory's data: members' public cards by owner, account photos by id and by
 * name, and the lookups screens use. Every change gives new maps, so a screen holding the
 * old ones sees that something moved.
 */
import type { MemberProfile } from '../../backend/types.ts';

/** An account as the community list gives it. */
export interface CommunityUser {
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  profile_photo_url?: unknown;
}

export interface DirectoryState {
  /** The card shown for each member, by the member's user id. */
  profiles: ReadonlyMap<string, MemberProfile>;
  photosById: ReadonlyMap<string, string>;
  /** Normalised full name → photo, or "" when two accounts share the name. */
  photosByName: ReadonlyMap<string, string>;
  loaded: boolean;
}

export const EMPTY_DIRECTORY: DirectoryState = Object.freeze({
  profiles: new Map(),
  photosById: new Map(),
  photosByName: new Map(),
  loaded: false,
});

export const DEFAULT_MEMBER_NAME = 'Membre';

/** Lower case, no accents, single spaces, trimmed: names typed by hand compare alike. */
export function normaliseName(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The map with `cards` merged one at a time. A member with several cards is shown by the oldest
 * (a later card is often a duplicate made by a second device); updates of that card replace it,
 * and it borrows a photo from another card of the member when it has none.
 */
export function mergeCards(
  profiles: ReadonlyMap<string, MemberProfile>,
  cards: readonly unknown[],
): Map<string, MemberProfile> {
  const next = new Map(profiles);
  for (const card of cards) {
    if (!isCard(card)) continue;
    const owner = card.created_by_id;
    if (typeof owner !== 'string' || owner === '') continue;
    const entry = next.get(owner);
    if (!entry) {
      next.set(owner, card);
      continue;
    }
    const replaces = card.id === entry.id || text(card.created_date) < text(entry.created_date);
    const kept = replaces ? card : entry;
    const other = replaces ? entry : card;
    next.set(owner, !kept.avatar_url && other.avatar_url ? { ...kept, avatar_url: other.avatar_url } : kept);
  }
  return next;
}

/** The map without every entry whose card is the record `id`. */
export function removeCard(
  profiles: ReadonlyMap<string, MemberProfile>,
  id: string,
): Map<string, MemberProfile> {
  const next = new Map(profiles);
  for (const [owner, card] of profiles) if (card.id === id) next.delete(owner);
  return next;
}

/** Both photo maps from the accounts that have an id and a photo. */
export function photoMaps(users: readonly unknown[]): Pick<DirectoryState, 'photosById' | 'photosByName'> {
  const photosById = new Map<string, string>();
  const photosByName = new Map<string, string>();
  for (const user of users) {
    if (typeof user !== 'object' || user === null) continue;
    const { id, first_name, last_name, profile_photo_url } = user as CommunityUser;
    if (
      typeof id !== 'string' ||
      id === '' ||
      typeof profile_photo_url !== 'string' ||
      profile_photo_url === ''
    ) {
      continue;
    }
    photosById.set(id, profile_photo_url);
    const full = normaliseName(
      [first_name, last_name].filter((part) => typeof part === 'string' && part).join(' '),
    );
    if (!full) continue;
    // Two accounts with one name: no photo is better than someone else's.
    photosByName.set(full, photosByName.has(full) ? '' : profile_photo_url);
  }
  return { photosById, photosByName };
}

/** The card's name, else the fallback, else "Membre". */
export function nameIn(
  state: DirectoryState,
  userId: string | null | undefined,
  fallback?: string | null,
): string {
  const card = userId ? state.profiles.get(userId) : undefined;
  if (card?.display_name) return card.display_name;
  return fallback || DEFAULT_MEMBER_NAME;
}

/**
 * The card's photo, else the account's, else the photo of the first given name that exactly one
 * account carries, else "".
 */
export function avatarIn(
  state: DirectoryState,
  userId: string | null | undefined,
  names: readonly unknown[],
): string {
  const card = userId ? state.profiles.get(userId) : undefined;
  if (card?.avatar_url) return card.avatar_url;
  const account = userId ? state.photosById.get(userId) : undefined;
  if (account) return account;
  for (const name of names) {
    const photo = state.photosByName.get(normaliseName(name));
    if (photo) return photo;
  }
  return '';
}

export function profileIn(state: DirectoryState, userId: string | null | undefined): MemberProfile | null {
  return (userId && state.profiles.get(userId)) || null;
}

// ---------------------------------------------------------------------------------------

function isCard(value: unknown): value is MemberProfile {
  return typeof value === 'object' && value !== null && typeof (value as MemberProfile).id === 'string';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
