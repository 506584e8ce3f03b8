/**
 * What each row of a thread shows beyond its message: runs of one sender, the quoted
 * message, the readers. Derived once per change of the list, and a row whose values did not
 * change keeps its object, so that a memoised row is not drawn again.
 */
import type { MemberProfile, Message } from '../../../backend/types.ts';
import { messageHasContent } from '../../messageSend.ts';
import { parseTimestamp } from '../../../lib/timestamps.ts';
import { isStoredPicture } from '../../../shell/ui/image/storedPictures.ts';

/** Two messages of one sender at most this far apart belong to one run. */
export const RUN_GAP_MS = 60_000;

export interface ThreadRow {
  message: Message;
  mine: boolean;
  continuesRun: boolean;
  endsRun: boolean;
  quoted: Message | null;
  readers: MemberProfile[];
  allRead: boolean;
}

export interface ThreadContext {
  userId: string;
  /** The conversation's participants without the member, in their order. */
  others: readonly string[];
  profiles: readonly MemberProfile[];
}

/** True when `next` follows `previous` in one run: same sender, readable dates at most a minute apart. */
export function sameRun(previous: Message | undefined, next: Message | undefined): boolean {
  if (!previous || !next) return false;
  return followsInRun(previous, timeOf(previous), next, timeOf(next));
}

/** The message's time in milliseconds, NaN when it cannot be read. */
function timeOf(message: Message): number {
  return parseTimestamp(message.created_date)?.getTime() ?? Number.NaN;
}

function followsInRun(previous: Message, previousAt: number, next: Message, nextAt: number): boolean {
  if (previous.sender_id !== next.sender_id) return false;
  const gap = nextAt - previousAt;
  // NaN (an unreadable date) fails both.
  return gap >= 0 && gap <= RUN_GAP_MS;
}

/** The other participants who read the message, as their profiles; ids without a profile drop out. */
export function readersOf(
  message: Message,
  others: readonly string[],
  profileByOwner: ReadonlyMap<string, MemberProfile>,
): { readers: MemberProfile[]; allRead: boolean } {
  const readBy = Array.isArray(message.read_by) ? (message.read_by as unknown[]) : [];
  const readers: MemberProfile[] = [];
  let all = others.length > 0;
  for (const id of others) {
    if (!readBy.includes(id)) {
      all = false;
      continue;
    }
    const profile = profileByOwner.get(id);
    if (profile) readers.push(profile);
  }
  return { readers, allRead: all };
}

/**
 * The rows of `messages` (already holding content only, oldest first). `previous` is the last
 * answer: rows equal in every value keep their object.
 */
export function deriveThreadRows(
  messages: readonly Message[],
  context: ThreadContext,
  previous: readonly ThreadRow[] = [],
): ThreadRow[] {
  const byId = new Map<string, Message>();
  for (const m of messages) byId.set(m.id, m);
  const profileByOwner = new Map<string, MemberProfile>();
  for (const p of context.profiles) {
    if (p.created_by_id && !profileByOwner.has(p.created_by_id)) profileByOwner.set(p.created_by_id, p);
  }
  const before = new Map<string, ThreadRow>();
  for (const row of previous) before.set(row.message.id, row);

  // Each date read once: every message is compared with both its neighbours.
  const times = messages.map(timeOf);
  const continues = messages.map(
    (message, i) => i > 0 && followsInRun(messages[i - 1], times[i - 1], message, times[i]),
  );
  return messages.map((message, i) => {
    const replyTo = message.reply_to_id ?? '';
    const quotedMessage = replyTo ? byId.get(replyTo) : undefined;
    const mine = message.sender_id === context.userId;
    const { readers, allRead } = mine
      ? readersOf(message, context.others, profileByOwner)
      : { readers: EMPTY, allRead: false };
    const row: ThreadRow = {
      message,
      mine,
      continuesRun: continues[i],
      endsRun: !continues[i + 1],
      quoted: quotedMessage && messageHasContent(quotedMessage) ? quotedMessage : null,
      readers,
      allRead,
    };
    const old = before.get(message.id);
    return old && sameRow(old, row) ? old : row;
  });
}

/** A derivation that remembers its last answer, so that unchanged rows keep their objects. */
export function createRowDeriver(): (messages: readonly Message[], context: ThreadContext) => ThreadRow[] {
  let last: ThreadRow[] = [];
  return (messages, context) => {
    last = deriveThreadRows(messages, context, last);
    return last;
  };
}

/**
 * The photos of the thread in order (those of the app's storage: no other is fetched), and
 * where the viewer opens for `url`: its first place, else 0.
 */
export function photoListAt(messages: readonly Message[], url: string): { photos: string[]; index: number } {
  const photos = messages.map((m) => m.image_url ?? '').filter((u) => isStoredPicture(u));
  const index = photos.indexOf(url);
  return { photos, index: index < 0 ? 0 : index };
}

// ---------------------------------------------------------------------------------------

const EMPTY: MemberProfile[] = [];

function sameRow(a: ThreadRow, b: ThreadRow): boolean {
  return (
    a.message === b.message &&
    a.mine === b.mine &&
    a.continuesRun === b.continuesRun &&
    a.endsRun === b.endsRun &&
    a.quoted === b.quoted &&
    a.allRead === b.allRead &&
    a.readers.length === b.readers.length &&
    a.readers.every((p, i) => p === b.readers[i])
  );
}
