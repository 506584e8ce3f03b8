/**
 * Who is signed in, as the offline queue sees it: entries are stamped with this id when
 * queued and replayed only while the same member is signed in.
 */
import { POCKETBASE_AUTH_KEY } from '../appParams.ts';
import { LOCAL_SESSION_KEY } from '../session/localSession.ts';

let override: (() => string | null) | null = null;

function idIn(key: string, pick: (value: Record<string, unknown>) => unknown): string | null {
  try {
    const raw = globalThis.localStorage?.getItem(key);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const id = pick(parsed as Record<string, unknown>);
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

/** The stored session's member id: the PocketBase session record, else the cached profile. */
export function storedMemberId(): string | null {
  const fromSession = idIn(POCKETBASE_AUTH_KEY, (v) => {
    const record = v.record as Record<string, unknown> | null | undefined;
    return typeof v.token === 'string' && v.token !== '' ? record?.id : null;
  });
  return fromSession ?? idIn(LOCAL_SESSION_KEY, (v) => v.id);
}

/** The member whose entries may be queued and replayed now, or null. Never throws. */
export function currentOfflineMember(): string | null {
  try {
    return override ? override() : storedMemberId();
  } catch {
    return null;
  }
}

/** Replaces where the signed-in member is read from (null restores the stored session). */
export function setOfflineMemberSource(source: (() => string | null) | null): void {
  override = source;
}
