/**
 * The stories a member has gone through: the device's list (`velm_histoires_vues`, oldest
 * first, the latest 500) and the account's `histoires_vues`, kept by the server.
 */

export const SEEN_STORIES_KEY = 'velm_histoires_vues';
export const SEEN_STORIES_KEEP = 500;

/** The device's list; anything but a stored list of ids reads as empty. Never throws. */
export function readSeenStories(storage: Storage | null = defaultStorage()): string[] {
  try {
    const raw = storage?.getItem(SEEN_STORIES_KEY);
    if (!raw) return [];
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** True when the verse needs no invitation: no id, or finished by the account or on this device. */
export function hasSeenStory(
  id: string | null | undefined,
  user?: { histoires_vues?: unknown } | null,
  storage: Storage | null = defaultStorage(),
): boolean {
  if (!id) return true;
  const ofAccount = user?.histoires_vues;
  if (Array.isArray(ofAccount) && ofAccount.includes(id)) return true;
  return readSeenStories(storage).includes(id);
}

/** Moves `id` to the end of the device's list and keeps the latest 500; failures are ignored. */
export function markStorySeen(id: string, storage: Storage | null = defaultStorage()): void {
  if (!id) return;
  try {
    const list = readSeenStories(storage).filter((seen) => seen !== id);
    list.push(id);
    storage?.setItem(SEEN_STORIES_KEY, JSON.stringify(list.slice(-SEEN_STORIES_KEEP)));
  } catch {
    // The account's list, written by the server, still carries the fact.
  }
}

// ---------------------------------------------------------------------------------------

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
