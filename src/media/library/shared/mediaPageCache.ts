/**
 * The media page's lists of the last member who opened it, kept for the life of the app so a
 * return shows them at once. One slot: another member's visit starts afresh.
 */
export interface MediaPageCache<T> {
  read(userId: string | null | undefined): T | undefined;
  write(userId: string | null | undefined, donnees: T): void;
}

export function createMediaPageCache<T>(): MediaPageCache<T> {
  let slot: { userId: string; donnees: T } | null = null;
  return {
    read(userId) {
      return userId && slot && slot.userId === userId ? slot.donnees : undefined;
    },
    write(userId, donnees) {
      slot = userId ? { userId, donnees } : null;
    },
  };
}
