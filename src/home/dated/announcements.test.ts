/*
 * Runs the meeting rules over tables of partial announcements. Label and news kind are checked
 * together because both depend on `type` being exactly 'event', while absent, null or empty days
 * and times must fall back instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  announcementKindLabel,
  announcementNewsKind,
  EVENT_TIME_PATTERN,
  formatEventTime,
  getEventDate,
  getEventTime,
} from './announcements.ts';

describe('meeting rules', () => {
  it.each([
    [{ type: 'event' }, 'Réunion', 'reunion'],
    [{ type: 'info' }, 'Annonce', 'annonce'],
    [{}, 'Annonce', 'annonce'],
    [null, 'Annonce', 'annonce'],
    [undefined, 'Annonce', 'annonce'],
  ])('names %j', (announcement, label, kind) => {
    expect(announcementKindLabel(announcement)).toBe(label);
    expect(announcementNewsKind(announcement)).toBe(kind);
  });

  it.each([
    [{ date: '2025-03-02', event_date: '2025-03-09' }, '2025-03-09'],
    [{ date: '2025-03-02', event_date: '' }, '2025-03-02'],
    [{ date: '2025-03-02', event_date: null }, '2025-03-02'],
    [{ date: '2025-03-02' }, '2025-03-02'],
    [{}, ''],
  ])('getEventDate of %j is %j', (announcement, day) => {
    expect(getEventDate(announcement)).toBe(day);
  });

  // A malformed time gives empty text from both functions and is not repaired: '7:30' lacks a
  // two-digit hour, and ' 19:30' is not trimmed.
  it.each([
    ['19:30', '19:30', '19 h 30'],
    ['00:05', '00:05', '00 h 05'],
    ['23:59', '23:59', '23 h 59'],
    ['7:30', '', ''],
    ['24:00', '', ''],
    ['19:60', '', ''],
    ['19:30:00', '', ''],
    [' 19:30', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('event time %j reads %j, written %j', (time, read, written) => {
    expect(getEventTime({ event_time: time })).toBe(read);
    expect(formatEventTime(time)).toBe(written);
  });

  // Without `^` the pattern would accept 'x19:30', and without `$` it would accept '19:30x'.
  it('keeps the pattern anchored', () => {
    expect(EVENT_TIME_PATTERN.test('x19:30')).toBe(false);
    expect(EVENT_TIME_PATTERN.test('19:30x')).toBe(false);
  });
});
