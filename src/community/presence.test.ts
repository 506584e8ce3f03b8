/*
 * Checks the French presence and conversation labels against one fixed `NOW`, handed over as the
 * second argument so the real clock plays no part. Each row builds a time with `ago` and names the
 * label expected just before or at a threshold.
 */
import { describe, expect, it } from 'vitest';
import { formatConversationTime, formatPresence, isRecentlyActive } from './presence.ts';
import { formatTimestamp } from '../lib/timestamps.ts';

const NOW = Date.parse('2026-06-15T12:00:00.000Z');
/**
 * A negative argument gives a time after `NOW`: `ago(-5 * S)` is 12:00:05.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe('formatPresence', () => {
  // 119 s is inside the 120 s presence window; 120 s is not, and floors to 2 minutes, under the 6
  // from which the number is shown.
  it.each([
    [null, 'hors ligne'],
    ['pas une date', 'hors ligne'],
    [ago(-5 * S), 'Actif maintenant'],
    [ago(119 * S), 'Actif maintenant'],
    [ago(120 * S), 'Actif il y a quelques minutes'],
    [ago(5 * MIN + 59 * S), 'Actif il y a quelques minutes'],
    [ago(6 * MIN), 'Actif il y a 6 min'],
    [ago(59 * MIN), 'Actif il y a 59 min'],
    [ago(60 * MIN), 'Actif il y a 1 heure'],
    [ago(23 * H + 59 * MIN), 'Actif il y a 23 heures'],
    [ago(24 * H), 'Actif il y a 1 jour'],
    [ago(6 * D + 23 * H), 'Actif il y a 6 jours'],
    [ago(7 * D), 'Vu le 8 juin'],
  ])('%s gives %s', (value, label) => {
    expect(formatPresence(value, NOW)).toBe(label);
  });

  it('counts a time in the future as online', () => {
    // The difference is -3,600,000 ms, which is below the window like any negative one.
    expect(isRecentlyActive(ago(-60 * MIN), NOW)).toBe(true);
    expect(isRecentlyActive(undefined, NOW)).toBe(false);
  });
});

describe('formatConversationTime', () => {
  // The time of day follows the device's time zone, so a literal "11:00" for `ago(H)` would hold
  // only where local time equals UTC.
  it.each([
    [ago(59 * S), "à l'instant"],
    [ago(-3 * S), "à l'instant"],
    [ago(60 * S), '1 min'],
    [ago(59 * MIN + 59 * S), '59 min'],
    // The time of day, as the French date formatter writes it, through midnight.
    [ago(H), formatTimestamp(ago(H), { date: false })],
    [ago(11 * H + 55 * MIN), formatTimestamp(ago(11 * H + 55 * MIN), { date: false })],
    [ago(12 * H + 3 * MIN), formatTimestamp(ago(12 * H + 3 * MIN), { date: false })],
    [ago(23 * H + 59 * MIN), formatTimestamp(ago(23 * H + 59 * MIN), { date: false })],
    [ago(D), formatTimestamp(ago(D), { time: false })],
    ['n’importe quoi', ''],
  ])('%s gives %s', (value, label) => {
    expect(formatConversationTime(value, NOW)).toBe(label);
  });
});
