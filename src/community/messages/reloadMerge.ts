/**
 * How a reload's answers are merged into what the page holds: records equal to held ones are
 * those, and lists holding the same records keep their identity, so that an unchanged reload
 * draws nothing again. Pure; the times of records are read once per record object.
 */
import type { Message } from '../../backend/types.ts';
import { messageHasContent, timeOf } from '../messageSend.ts';

/**
 * The lists by conversation after a reload's messages, newest first as the server answers them.
 * A reload covers every message newer than its oldest one; when it holds the whole limit (`full`),
 * older messages already loaded (a quiet conversation's thread) stay below that line.
 * Every five seconds the answer repeats what the page holds: a message equal to a held one
 * is that one, so that its time is read once and unchanged lists keep their identity.
 */
export function mergeReload(
  previous: Record<string, Message[]>,
  answer: Message[],
  full: boolean,
): Record<string, Message[]> {
  // The same answer merged again gives the same lists: when it repeats, record for record,
  // the answer that built `previous`, nothing is grouped, sorted or built.
  const last = answerOf.get(previous);
  if (last && sameRecords(last, answer)) return previous;
  const kept: Message[] = [];
  const held = new Map<string, Message>();
  for (const list of Object.values(previous)) for (const m of list) held.set(m.id, m);
  const grouped: Record<string, Message[]> = {};
  let cutoff = Infinity;
  // Answers come newest first: each conversation's list is then only turned around (when no
  // two times are equal, whose order the sort below would keep).
  let newestFirst = true;
  let previousTime = Infinity;
  for (const record of answer) {
    const old = held.get(record.id);
    const m = old && sameRecord(old, record) ? old : record;
    kept.push(m);
    const time = createdTime(m);
    if (time >= previousTime) newestFirst = false;
    previousTime = time;
    cutoff = Math.min(cutoff, time);
    const id = m.conversation_id;
    if (typeof id !== 'string' || id === '' || !messageHasContent(m)) continue;
    (grouped[id] ??= []).push(m);
  }
  for (const list of Object.values(grouped)) {
    if (newestFirst) list.reverse();
    else sortByTime(list);
  }
  const result: Record<string, Message[]> = {};
  let changed = false;
  const ids = new Set([...Object.keys(previous), ...Object.keys(grouped)]);
  for (const id of ids) {
    const before = previous[id] ?? [];
    const older = full ? before.filter((m) => createdTime(m) < cutoff) : [];
    const fresh = grouped[id] ?? [];
    const next = sameItems(before, older.length ? [...older, ...fresh] : fresh);
    if (next !== before || !(id in previous)) changed = true;
    if (next.length) result[id] = next;
    else if (id in previous) changed = true;
  }
  const merged = changed ? result : previous;
  answerOf.set(merged, kept);
  return merged;
}

/** `next` with every record equal to one of `before` replaced by that one, and `before` itself when all are. */
export function keepSame<T extends { id: string }>(before: T[], next: T[]): T[] {
  // An unchanged answer comes in the order of the list it built: no lookup is made for it.
  if (sameRecords(before, next)) return before;
  const byId = new Map(before.map((r) => [r.id, r]));
  let same = before.length === next.length;
  const result = next.map((record, i) => {
    const old = byId.get(record.id);
    const kept = old && sameRecord(old, record) ? old : record;
    if (kept !== before[i]) same = false;
    return kept;
  });
  return same ? before : result;
}

// ---------------------------------------------------------------------------------------

/** The answer (its records as kept) that last built each lists object, while that object lives. */
const answerOf = new WeakMap<Record<string, Message[]>, Message[]>();

/** True when `next` holds, in the same order, records equal to those of `held`. */
function sameRecords(
  held: readonly Record<string, unknown>[],
  next: readonly Record<string, unknown>[],
): boolean {
  if (held.length !== next.length) return false;
  for (let i = 0; i < next.length; i += 1) {
    if (held[i] !== next[i] && !sameRecord(held[i], next[i])) return false;
  }
  return true;
}

/** Creation times of the records seen, read once per record object. */
const createdTimes = new WeakMap<Message, number>();

function createdTime(m: Message): number {
  let time = createdTimes.get(m);
  if (time === undefined) {
    time = timeOf(m.created_date);
    createdTimes.set(m, time);
  }
  return time;
}

/** Oldest first, in place; stable, so equal times keep their order. */
function sortByTime(list: Message[]): void {
  list.sort((a, b) => createdTime(a) - createdTime(b));
}

/** `before` itself when `next` holds the same objects in the same order. */
function sameItems<T>(before: T[], next: T[]): T[] {
  if (before.length !== next.length) return next;
  for (let i = 0; i < next.length; i += 1) if (next[i] !== before[i]) return next;
  return before;
}

/** Compared for every message of every reload: walks the members without building lists. */
function sameRecord(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(b);
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    const x = a[key];
    const y = b[key];
    if (x !== y && !sameItemsOf(x, y)) return false;
    // Equal as undefined: a member missing from `a` is a difference all the same.
    if (x === undefined && !Object.hasOwn(a, key)) return false;
  }
  return keys.length === memberCount(a);
}

/** Two lists of the same items in the same order. */
function sameItemsOf(x: unknown, y: unknown): boolean {
  if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
  for (let i = 0; i < x.length; i += 1) if (x[i] !== y[i]) return false;
  return true;
}

/** Own members of a record. */
function memberCount(record: Record<string, unknown>): number {
  let count = 0;
  for (const key in record) if (Object.hasOwn(record, key)) count += 1;
  return count;
}
