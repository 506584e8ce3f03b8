/**
 * Home's reads for one member. Each fresh answer is kept in the member's copy; a failed read
 * (offline, server down) answers from the copy, judged on today's key, so that Home shows its
 * last content instead of empty cards. A start with a stored session begins the reads at once
 * (`startEarlyHomeReads`), beside the session check: the sections then take those answers.
 */
import { backendClient } from '../../backend/base44Client.ts';
import { deviceOnline } from '../../backend/session/index.ts';
import type { ContentRecord } from '../../backend/types.ts';
import { addDaysToDateKey, isValidDateKey, todayDateKey, type DateKey } from '../dated/index.ts';
import type { DailyVerse } from '../verse/index.ts';
import type { QuestionOfTheDay } from '../question/index.ts';
import { upcomingMeetings, type Meetings } from '../meetings/index.ts';
import { keptNews } from '../tiles/newsRules.ts';
import { prayerCountOf } from '../requests/prayerCount.ts';
import { readHomeCopy, updateHomeCopy } from './homeCacheStore.ts';
import {
  COPY_DAYS_AHEAD,
  meetingsFromCopy,
  meetingsToKeep,
  questionFromCopy,
  questionsToKeep,
  verseFromCopy,
  versesToKeep,
} from './homeCopy.ts';

export interface HomeReads {
  verse(today: DateKey): Promise<DailyVerse>;
  meetings(today: DateKey, now: Date): Promise<Meetings>;
  question(today: DateKey): Promise<QuestionOfTheDay>;
  tiles(): Promise<ContentRecord[]>;
  prayerCount(): Promise<number>;
}

/** The reads of `memberId`; the first call of each for today may take the early answer. */
export function homeReadsFor(memberId: string): HomeReads {
  return {
    verse: (today) => takeEarly(memberId, `verse:${today}`) ?? readVerse(memberId, today),
    meetings: (today, now) => takeEarly(memberId, `meetings:${today}`) ?? readMeetings(memberId, today, now),
    question: (today) => takeEarly(memberId, `question:${today}`) ?? readQuestion(memberId, today),
    tiles: () => takeEarly(memberId, 'tiles') ?? readTiles(memberId),
    prayerCount: () => takeEarly(memberId, 'count') ?? readPrayerCount(memberId),
  };
}

/** Starts today's reads now, for the sections to take when they mount. */
export function startEarlyHomeReads(memberId: string, now: Date = new Date()): void {
  if (!memberId) return;
  const today = todayDateKey(now);
  early.clear();
  const keep = (name: string, answer: Promise<unknown>) => {
    answer.catch(() => {});
    early.set(`${memberId}|${name}`, answer);
  };
  keep(`verse:${today}`, readVerse(memberId, today));
  keep(`meetings:${today}`, readMeetings(memberId, today, now));
  keep(`question:${today}`, readQuestion(memberId, today));
  keep('tiles', readTiles(memberId));
  keep('count', readPrayerCount(memberId));
}

/** The copy's answers for an immediate first display. */
export function copiedAnswers(memberId: string, today: DateKey, now: Date) {
  const copy = readHomeCopy(memberId);
  const hasDated = copy.verses.length + copy.questions.length + copy.meetings.length > 0;
  return {
    verse: hasDated ? verseFromCopy(copy, today) : null,
    question: hasDated ? questionFromCopy(copy, today) : null,
    meetings: hasDated ? meetingsFromCopy(copy, today, now) : null,
    tiles: copy.tiles,
    count: copy.count,
  };
}

// ---------------------------------------------------------------------------------------

/**
 * Thrown before a read that a device offline could only see fail: the read answers from the
 * copy at once, as a failed read does, without building the request and waiting for its
 * failure on the first drawing's time.
 */
class DeviceOffline extends Error {}

function requireNetwork(): void {
  if (!deviceOnline()) throw new DeviceOffline('Appareil hors ligne');
}

const early = new Map<string, Promise<unknown>>();

function takeEarly<T>(memberId: string, name: string): Promise<T> | null {
  const key = `${memberId}|${name}`;
  const answer = early.get(key);
  if (!answer) return null;
  early.delete(key);
  return answer as Promise<T>;
}

/** Today's and the coming week's verses in one request, and the latest one before today. */
async function readVerse(memberId: string, today: DateKey): Promise<DailyVerse> {
  const adapter = backendClient.entities.Devotional;
  try {
    requireNetwork();
    const [ahead, before] = await Promise.all([
      adapter.filter(
        { reading_date: { $gte: today, $lte: addDaysToDateKey(today, COPY_DAYS_AHEAD) } },
        'reading_date',
        COPY_DAYS_AHEAD + 1,
      ),
      adapter.filter({ reading_date: { $lt: today } }, '-reading_date', 1),
    ]);
    const verses = versesToKeep([...before, ...ahead], today);
    updateHomeCopy(memberId, { verses });
    return verseFromCopy({ ...readHomeCopy(memberId), verses }, today);
  } catch {
    return verseFromCopy(readHomeCopy(memberId), today);
  }
}

async function readQuestion(memberId: string, today: DateKey): Promise<QuestionOfTheDay> {
  const adapter = backendClient.entities.QuestionLogique;
  try {
    requireNetwork();
    const [ahead, before] = await Promise.all([
      adapter.filter(
        { date: { $gte: today, $lte: addDaysToDateKey(today, COPY_DAYS_AHEAD) } },
        'date',
        COPY_DAYS_AHEAD + 1,
      ),
      adapter.filter({ date: { $lt: today } }, '-date', 1),
    ]);
    const questions = questionsToKeep([...before, ...ahead], today);
    updateHomeCopy(memberId, { questions });
    return questionFromCopy({ ...readHomeCopy(memberId), questions }, today);
  } catch {
    return questionFromCopy(readHomeCopy(memberId), today);
  }
}

async function readMeetings(memberId: string, today: DateKey, now: Date): Promise<Meetings> {
  try {
    requireNetwork();
    const all = (await backendClient.entities.Announcement.filter({ type: 'event' }, '-date', 500)).filter(
      (m) => isValidDateKey(m.date),
    );
    updateHomeCopy(memberId, { meetings: meetingsToKeep(all, today) });
    return { all, upcoming: upcomingMeetings(all, today, now) };
  } catch {
    return meetingsFromCopy(readHomeCopy(memberId), today, now);
  }
}

async function readTiles(memberId: string): Promise<ContentRecord[]> {
  try {
    requireNetwork();
    const answer = await backendClient.entities.Content.filter({ status: 'published' }, '-published_at', 10);
    const tiles = keptNews(answer).slice(0, 2);
    updateHomeCopy(memberId, { tiles });
    return tiles;
  } catch {
    return readHomeCopy(memberId).tiles ?? [];
  }
}

async function readPrayerCount(memberId: string): Promise<number> {
  try {
    requireNetwork();
    const answer = await backendClient.functions.invoke('getPrayerWall', {});
    const count = prayerCountOf(answer?.data);
    updateHomeCopy(memberId, { count });
    return count;
  } catch {
    return readHomeCopy(memberId).count ?? 0;
  }
}
