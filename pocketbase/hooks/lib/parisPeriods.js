/// <reference path="../../pb_data/types.d.ts" />
// The start of the boards' periods in the church's time zone, Europe/Paris: the calendar week
// from Monday and the calendar month. The server's JS VM has no time-zone data, so the zone's
// rule is written here: UTC+1, and UTC+2 from the last Sunday of March to the last Sunday of
// October, both changes at 01:00 UTC.

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** The UTC instant of 01:00 UTC on the last Sunday of `month` (0-based) of `year`. */
function lastSundayOneAm(year, month) {
  const lastDay = new Date(Date.UTC(year, month + 1, 0));
  return Date.UTC(year, month, lastDay.getUTCDate() - lastDay.getUTCDay(), 1);
}

/** Paris's offset from UTC at the instant `ms`, in milliseconds. */
function parisOffset(ms) {
  const year = new Date(ms).getUTCFullYear();
  return ms >= lastSundayOneAm(year, 2) && ms < lastSundayOneAm(year, 9) ? 2 * HOUR : HOUR;
}

/** The UTC instant of Paris's midnight starting the local day `localMidnight` (as a UTC date). */
function fromParisMidnight(localMidnight) {
  // The zone never changes at midnight, so the offset a few hours later is the midnight's.
  return localMidnight - parisOffset(localMidnight - HOUR);
}

/** Start of the Paris calendar week (Monday 00:00) holding `ms`, as a UTC instant. */
function weekStart(ms) {
  const local = new Date(ms + parisOffset(ms));
  const sinceMonday = (local.getUTCDay() + 6) % 7;
  const midnight =
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) - sinceMonday * DAY;
  return fromParisMidnight(midnight);
}

/** Start of the Paris calendar month holding `ms`, as a UTC instant. */
function monthStart(ms) {
  const local = new Date(ms + parisOffset(ms));
  return fromParisMidnight(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1));
}

/** The first instant of `periode` at `ms` (null for `toujours`), as PocketBase's date text. */
function periodStartText(periode, ms) {
  const start = periode === 'semaine' ? weekStart(ms) : periode === 'mois' ? monthStart(ms) : null;
  return start === null ? null : new Date(start).toISOString().replace('T', ' ');
}

module.exports = { parisOffset, weekStart, monthStart, periodStartText };
