/**
 * Who is signed in, as the offline queue sees it: entries are stamped with this id when
 * queued and replayed only while the same member is signed in.
 */
import { isRecord } from '../../lib/isRecord.ts';
import { readStoredJson } from '../../lib/webStorage.ts';
import { POCKETBASE_AUTH_KEY } from '../appParams.ts';
import { LOCAL_SESSION_KEY } from '../session/localSession.ts';

let override: (() => string | null) | null = null;

function idIn(key: string, pick: (value: Record<string, unknown>) => unknown): string | null {
  const stored = readStoredJson(key);
  if (!isRecord(stored)) return null;
  const id = pick(stored);
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The stored session's member id: the PocketBase session record, else the cached profile. */
export function storedMemberId(): string | null {
  const fromSession = idIn(POCKETBASE_AUTH_KEY, (v) => {
    const record = v.record;
    return typeof v.token === 'string' && v.token !== '' && isRecord(record) ? record.id : null;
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
