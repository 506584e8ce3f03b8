/**
 * Keeping the member's public cards (`MemberProfile`) in step with the account. The account is
 * always written first; the cards follow, and their failures are never shown, since the next
 * save or the presence heartbeat brings them in step again.
 */
import type { EntityData, EntityQuery, MemberProfile } from '../../../backend/types.ts';
import { createCardOnce } from '../../../community/index.ts';

export interface PublicCardFields {
  display_name?: string;
  avatar_url?: string;
  cover_url?: string;
  bio?: string;
}

/** The part of the `MemberProfile` entity these writes use. */
export interface CardStore {
  filter(query: EntityQuery, sort: string, limit: number): Promise<MemberProfile[]>;
  create(data: EntityData): Promise<MemberProfile>;
  update(id: string, data: EntityData): Promise<MemberProfile>;
}

export interface CardOwner {
  id: string;
  full_name?: unknown;
}

export const CARD_LIST_LIMIT = 20;

/**
 * Writes `fields` to every card of `owner` (up to 20, newest first), or creates the first one
 * named after the account. Never fails.
 */
export async function syncMemberProfiles(
  store: CardStore,
  owner: CardOwner,
  fields: PublicCardFields,
  now: () => Date = () => new Date(),
): Promise<void> {
  const cards = await ownCards(store, owner.id, CARD_LIST_LIMIT);
  if (cards.length > 0) {
    await updateCardsQuietly(store, cards, fields);
    return;
  }
  const data = {
    created_by_id: owner.id,
    display_name: typeof owner.full_name === 'string' ? owner.full_name : '',
    ...fields,
    last_seen_at: now().toISOString(),
  };
  await createOwnCard(store, owner.id, data, fields).catch(() => undefined);
}

/**
 * Saves the account panel's card changes: with no card yet, creates the first one from
 * `allFields` (every public field of the form); else writes `changed` to the newest card,
 * which must take it, and to the older copies when they can. Fails as the creation or the
 * newest card's write does.
 */
export async function saveProfileCards(
  store: CardStore,
  ownerId: string,
  allFields: PublicCardFields,
  changed: PublicCardFields,
  now: () => Date = () => new Date(),
): Promise<void> {
  const [newest, ...older] = await ownCards(store, ownerId, CARD_LIST_LIMIT);
  if (!newest) {
    const data = { created_by_id: ownerId, ...allFields, last_seen_at: now().toISOString() };
    await createOwnCard(store, ownerId, data, allFields);
    return;
  }
  if (Object.keys(changed).length === 0) return;
  await store.update(newest.id, { ...changed });
  await updateCardsQuietly(store, older, changed);
}

/**
 * Creates the member's first card from `data`; when another writer of the page (the presence
 * heartbeat) is making it already, writes `fields` to that card instead of making a second.
 * Fails as the creation or that write does.
 */
export async function createOwnCard(
  store: CardStore,
  ownerId: string,
  data: Record<string, unknown>,
  fields: PublicCardFields,
): Promise<void> {
  const { card, joined } = createCardOnce(ownerId, () => store.create(data));
  const id = await card;
  if (joined && id) await store.update(id, { ...fields });
}

/** Writes `fields` to each of `cards`; a failed write waits for the next save or heartbeat. */
export async function updateCardsQuietly(
  store: CardStore,
  cards: readonly MemberProfile[],
  fields: PublicCardFields,
): Promise<void> {
  await Promise.all(cards.map((card) => store.update(card.id, { ...fields }).catch(() => undefined)));
}

/** The member's cards, newest first; a failed listing counts as none. */
export async function ownCards(store: CardStore, ownerId: string, limit: number): Promise<MemberProfile[]> {
  try {
    const answer = await store.filter({ created_by_id: ownerId }, '-created_date', limit);
    // An answer that is no list counts as none, like a failed listing.
    return Array.isArray(answer) ? answer : [];
  } catch {
    return [];
  }
}
