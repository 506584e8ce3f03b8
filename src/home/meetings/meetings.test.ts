/*
 * Tests the two pure halves of the meetings: which records `upcomingMeetings` lists and in what
 * order, and how a form becomes the record to write. The records are plain objects, and the day
 * and clock are passed in, so the listing depends on neither the backend nor the real date. The
 * later tests follow a meeting without a meeting day of its own from loading through a change of
 * day to `buildMeeting`.
 */
import { describe, expect, it } from 'vitest';
import {
  buildMeeting,
  meetingEntryOf,
  meetingFormOf,
  withPublicationDay,
  emptyMeetingForm,
} from './meetingForm.ts';
import { upcomingMeetings, type MeetingRecord } from './upcomingMeetings.ts';

// Monday 10 March 2025; the device's local time is what counts.
const today = '2025-03-10';
/**
 * Month 2 is March. The date is built in local time, as `upcomingMeetings` reads it with
 * `getHours`.
 */
const at = (hh: number, mm: number) => new Date(2025, 2, 10, hh, mm);
const ids = (list: MeetingRecord[]) => list.map((m) => m.id);

describe('upcomingMeetings', () => {
  // Each row gives a record, the clock and whether it is listed. A meeting leaves at its very
  // minute: 19:30 is listed at 19:29 and gone at 19:30. The publication day holds back only a
  // meeting with its own `event_date`, so one dated in three days without it shows already. The
  // hour counts only on the day itself: 08:00 tomorrow stays listed at 19:30 today.
  it.each<[string, MeetingRecord, Date, boolean]>([
    ['today at 19:30, loaded at 19:29', { id: 'a', date: today, event_time: '19:30' }, at(19, 29), true],
    ['today at 19:30, loaded at 19:30', { id: 'a', date: today, event_time: '19:30' }, at(19, 30), false],
    ['today without time, late evening', { id: 'a', date: today }, at(23, 59), true],
    ['today with a malformed time', { id: 'a', date: today, event_time: '7:30' }, at(23, 59), true],
    [
      'published tomorrow for Sunday',
      { id: 'a', date: '2025-03-11', event_date: '2025-03-16' },
      at(9, 0),
      false,
    ],
    ['published today for Sunday', { id: 'a', date: today, event_date: '2025-03-16' }, at(9, 0), true],
    ['in three days, no meeting day', { id: 'a', date: '2025-03-13' }, at(9, 0), true],
    [
      'meeting day before publication',
      { id: 'a', date: '2025-03-09', event_date: '2025-03-08' },
      at(9, 0),
      false,
    ],
    ['yesterday', { id: 'a', date: '2025-03-09' }, at(0, 0), false],
    ['archived', { id: 'a', date: today, event_date: '2025-03-16', archived: true }, at(9, 0), false],
    ['invalid publication day', { id: 'a', date: '2025-02-30', event_date: '2025-03-16' }, at(9, 0), false],
    ['invalid meeting day', { id: 'a', date: today, event_date: 'dimanche' }, at(9, 0), false],
    [
      'a meeting day of today at 19:30, from another publication day',
      { id: 'a', date: '2025-03-08', event_date: today, event_time: '19:30' },
      at(19, 30),
      false,
    ],
    [
      'a future meeting at an earlier hour',
      { id: 'a', date: today, event_date: '2025-03-11', event_time: '08:00' },
      at(19, 30),
      true,
    ],
  ])('%s', (_label, record, now, listed) => {
    expect(ids(upcomingMeetings([record], today, now))).toEqual(listed ? ['a'] : []);
  });

  it('orders by meeting day, time (none after all), publication day, then id', () => {
    // All but `e` meet on 11 March. `f` leads at 09:00; `c`, `a` and `b` share 10:00, where `c`
    // wins by its earlier publication day and `a` precedes `b` by id. `d` has no time and closes
    // the day; `e` falls on 12 March.
    const list: MeetingRecord[] = [
      { id: 'e', date: '2025-03-12' },
      { id: 'd', date: today, event_date: '2025-03-11' },
      { id: 'c', date: '2025-03-09', event_date: '2025-03-11', event_time: '10:00' },
      { id: 'b', date: today, event_date: '2025-03-11', event_time: '10:00' },
      { id: 'a', date: today, event_date: '2025-03-11', event_time: '10:00' },
      { id: 'f', date: today, event_date: '2025-03-11', event_time: '09:00' },
    ];
    expect(ids(upcomingMeetings(list, today, at(8, 0)))).toEqual(['f', 'c', 'a', 'b', 'd', 'e']);
  });
});

describe('buildMeeting', () => {
  // The blanks around the title check that it is trimmed.
  const base = { title: ' Prière ', body: '', date: '2025-03-11' };
  // The last column holds only what the row adds to the common fields. The empty one matters: a
  // legacy meeting must not be given a meeting day. For 24:00 the time is absent rather than
  // blank, so that an update leaves the stored one alone.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a new meeting without meeting day gets its publication day',
      { ...base, event_date: '', event_time: '19:30', legacy: false },
      { event_date: '2025-03-11', event_time: '19:30' },
    ],
    [
      'a meeting day of its own',
      { ...base, event_date: '2025-03-16', event_time: '10:00' },
      { event_date: '2025-03-16', event_time: '10:00' },
    ],
    [
      'a legacy meeting stays without meeting day',
      { ...base, id: 'x', event_date: '', event_time: '', legacy: true },
      {},
    ],
    [
      'an invalid time is left out',
      { ...base, event_date: '2025-03-16', event_time: '24:00' },
      { event_date: '2025-03-16' },
    ],
  ])('%s', (_label, entry, extra) => {
    // Compares the whole record, so a form field such as `id` or `legacy` slipping through would
    // fail.
    expect(buildMeeting(entry)).toEqual({
      title: 'Prière',
      body: '',
      date: '2025-03-11',
      type: 'event',
      language: 'fr',
      ...extra,
    });
  });

  it('writes a legacy meeting moved to another publication day with its meeting day', () => {
    // Loaded from a stored record without `event_date`, the form starts as legacy; the move to 12
    // March must clear that mark along with the id.
    const form = withPublicationDay(
      meetingFormOf({ id: 'x', title: 'Prière', date: '2025-03-11' }, '2025-03-11'),
      '2025-03-12',
    );
    expect(form).toMatchObject({ id: null, __legacy: false });
    // Were the mark kept, `event_date` would be left out and the card would list the meeting
    // before 12 March.
    expect(buildMeeting(meetingEntryOf({ ...form, event_time: '19:00' }))).toMatchObject({
      event_date: '2025-03-12',
    });
  });

  it('loads a stored meeting without meeting day as legacy, a new form not', () => {
    // Legacy takes both a stored id and no meeting day; the next two lines each lack one of them.
    expect(meetingFormOf({ id: 'x', date: today }, today).__legacy).toBe(true);
    expect(meetingFormOf({ id: 'x', date: today, event_date: '2025-03-16' }, today).__legacy).toBe(false);
    expect(emptyMeetingForm(today).__legacy).toBe(false);
  });
});
