/**
 * The presence heartbeat without React: keeps the member's card in step with the account and,
 * when the member lets others see them, writes `last_seen_at` at once, every 30 s and when
 * the page unloads. The backend and the clock are given, so tests drive it directly.
 */
import { registerSignOutTask } from '../backend/session/signOutTasks.ts';
import type { EntityAdapter, MemberProfile } from '../backend/types.ts';
import { createCardOnce } from './cardCreation.ts';
import { cardChanges, profileCardFromUser, type CardUser } from './memberCards.ts';

export const HEARTBEAT_PERIOD_MS = 30_000;

export interface HeartbeatDeps {
  profiles: Pick<EntityAdapter<MemberProfile>, 'filter' | 'create' | 'update'>;
  now?: () => number;
  setInterval?: (fn: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
  setTimeout?: (fn: () => void, ms: number) => unknown;
  target?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
  /** False while the device knows it has no network (`navigator.onLine` by default). */
  online?: () => boolean;
  /** Runs a task before every sign-out; answers its removal (the session's sign-out tasks by default). */
  beforeSignOut?: (task: () => void) => () => void;
}

/**
 * Starts a heartbeat for `user`; answers the function that stops it. With `visible` false
 * the card is still kept in step but no `last_seen_at` is ever written, so the member stays
 * invisible as promised in the settings. It also stops itself before a sign-out ends the
 * session: the sign-out clears the token and loads a page, whose unload would otherwise send
 * one last beat without the token (an error answer from the server, and a needless request).
 * While the device is offline no beat is sent: it could only fail.
 */
export function startHeartbeat(
  user: CardUser & { id: string },
  visible: boolean,
  deps: HeartbeatDeps,
): () => void {
  const now = deps.now ?? Date.now;
  const every = deps.setInterval ?? ((fn, ms) => globalThis.setInterval(fn, ms));
  const stopEvery =
    deps.clearInterval ?? ((h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>));
  const later = deps.setTimeout ?? ((fn, ms) => globalThis.setTimeout(fn, ms));
  const target = deps.target === undefined ? (typeof window === 'undefined' ? null : window) : deps.target;
  const online = deps.online ?? deviceOnline;
  let stopped = false;
  let timer: unknown = null;
  let listener: (() => void) | null = null;

  const run = async () => {
    const profileId = await findOrCreate(user, visible, deps, now, later);
    if (stopped || !visible) return;
    const beat = () => {
      if (!profileId || stopped || !online()) return;
      deps.profiles.update(profileId, { last_seen_at: new Date(now()).toISOString() }).catch(() => {});
    };
    beat();
    timer = every(beat, HEARTBEAT_PERIOD_MS);
    listener = beat;
    target?.addEventListener('beforeunload', listener);
  };
  void run();

  let dropSignOutTask: (() => void) | null = null;
  const stop = () => {
    stopped = true;
    dropSignOutTask?.();
    dropSignOutTask = null;
    if (timer !== null) stopEvery(timer);
    if (listener) target?.removeEventListener('beforeunload', listener);
    timer = null;
    listener = null;
  };
  dropSignOutTask = (deps.beforeSignOut ?? registerSignOutTask)(stop);
  return stop;
}

// ---------------------------------------------------------------------------------------

function deviceOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * The id of the card readers keep (the owner's earliest), brought in step with the account; a card
 * is created only when a lookup answered that there is none, never after a failed lookup.
 */
async function findOrCreate(
  user: CardUser & { id: string },
  visible: boolean,
  deps: HeartbeatDeps,
  now: () => number,
  later: (fn: () => void, ms: number) => unknown,
): Promise<string | null> {
  const userId = user.id;
  let found: MemberProfile[];
  try {
    found = await deps.profiles.filter({ created_by_id: userId }, 'created_date', 1);
  } catch {
    return null;
  }
  const existing = Array.isArray(found) ? found[0] : undefined;
  if (existing?.id) {
    const changes = cardChanges(user, existing);
    if (Object.keys(changes).length > 0) await deps.profiles.update(existing.id, changes).catch(() => {});
    return existing.id;
  }
  const fields: Record<string, unknown> = { ...profileCardFromUser(user) };
  if (visible) fields.last_seen_at = new Date(now()).toISOString();
  // Another writer's card, made meanwhile, is this member's card all the same.
  return createCardOnce(userId, () => deps.profiles.create(fields), later).card.catch(() => null);
}
