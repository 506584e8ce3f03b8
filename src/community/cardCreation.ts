/**
 * A member's card (`MemberProfile`) being created in this page, shared by the page's writers
 * (the presence heartbeat, the settings' saves). Each looks the member's cards up first; one
 * that finds none while another's creation is under way, or has just succeeded, takes that
 * card instead of making a second one (an answer to the lookup may predate the creation).
 */

/** How long a created card stays shared after its creation answered. */
export const SHARED_CREATION_MS = 5_000;

export interface SharedCreation {
  /** The card's id (null when the answer held none); rejects as the creation did. */
  card: Promise<string | null>;
  /** True when another writer's creation was taken: `create` did not run. */
  joined: boolean;
}

/** Creations by owner id, while under way and a moment after. */
const creations = new Map<string, Promise<string | null>>();

/**
 * Runs `create` for `ownerId` unless a creation for that owner is already shared, whose card
 * is then given. A failed creation is forgotten at once: it made no card, the next writer tries.
 */
export function createCardOnce(
  ownerId: string,
  create: () => Promise<unknown>,
  later: (fn: () => void, ms: number) => unknown = (fn, ms) => setTimeout(fn, ms),
): SharedCreation {
  const shared = creations.get(ownerId);
  if (shared) return { card: shared, joined: true };
  const card = create().then((record) => {
    const id = (record as { id?: unknown } | null)?.id;
    return typeof id === 'string' && id !== '' ? id : null;
  });
  creations.set(ownerId, card);
  const forget = () => {
    if (creations.get(ownerId) === card) creations.delete(ownerId);
  };
  card.then(
    () => later(forget, SHARED_CREATION_MS),
    () => forget(),
  );
  return { card, joined: false };
}

/** Forgets shared creations (tests only). */
export function resetCardCreations(): void {
  creations.clear();
}
