/**
 * The cached profile that keeps a member signed in while the server cannot be asked
 * (local storage `velm-local-session`). Reads never throw on bad stored data; storage
 * failures are ignored, since the cache only spares a network round trip.
 */

export const LOCAL_SESSION_KEY = 'velm-local-session';

/** The six members of the user record kept on the device. */
export interface LocalSession {
  id: string;
  first_name: string | null;
  full_name: string | null;
  settings: unknown;
  bible_last_book: string | null;
  bible_last_chapter: number | null;
}

/** The cached profile when a session token is stored and the cache holds an id; else null. */
export function getLocalSession(token: string | null | undefined): LocalSession | null {
  if (!token) return null;
  let raw: string | null;
  try {
    raw = localStorage.getItem(LOCAL_SESSION_KEY);
  } catch {
    return null;
  }
  if (!raw) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  if (typeof record.id !== 'string' || record.id === '') return null;
  return {
    id: record.id,
    first_name: textOrNull(record.first_name),
    full_name: textOrNull(record.full_name),
    settings: record.settings ?? null,
    bible_last_book: textOrNull(record.bible_last_book),
    bible_last_chapter: typeof record.bible_last_chapter === 'number' ? record.bible_last_chapter : null,
  };
}

/** Copies the six cached members of `user` to the device. */
export function saveLocalSession(user: { id: string; [key: string]: unknown } | null | undefined): void {
  if (!user || typeof user.id !== 'string' || user.id === '') return;
  const session = {
    id: user.id,
    first_name: user.first_name ?? null,
    full_name: user.full_name ?? null,
    settings: user.settings ?? null,
    bible_last_book: user.bible_last_book ?? null,
    bible_last_chapter: user.bible_last_chapter ?? null,
  };
  try {
    localStorage.setItem(LOCAL_SESSION_KEY, JSON.stringify(session));
  } catch {
    // Full or blocked storage: the member simply needs the network at the next start.
  }
}

/**
 * Puts `settings` in the cached profile, when there is one, so that a start from the cache
 * shows the member's latest preferences and not those of the last profile fetch.
 */
export function saveLocalSessionSettings(settings: unknown): void {
  try {
    const raw = localStorage.getItem(LOCAL_SESSION_KEY);
    if (!raw) return;
    const cached: unknown = JSON.parse(raw);
    if (!cached || typeof cached !== 'object' || Array.isArray(cached)) return;
    localStorage.setItem(LOCAL_SESSION_KEY, JSON.stringify({ ...cached, settings }));
  } catch {
    // Damaged, full or blocked storage: the next profile fetch brings the settings back.
  }
}

/** Forgets the cached profile. */
export function clearLocalSession(): void {
  try {
    localStorage.removeItem(LOCAL_SESSION_KEY);
  } catch {
    // Blocked storage holds nothing to forget.
  }
}

// ---------------------------------------------------------------------------

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
