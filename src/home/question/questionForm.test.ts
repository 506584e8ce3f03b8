/*
 * Checks the pure rules of the question form: the hint for each kind of date, the step to the next
 * day, the refusals before staging and the record written. The date cases run once per time zone,
 * one with daylight saving and one without, because day arithmetic can slip where a day lasts 23
 * hours.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  buildQuestionRecord,
  nextQuestionForm,
  questionDateHint,
  questionFormProblem,
} from './questionForm.ts';

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe.each(['Europe/Paris', 'Indian/Antananarivo'])('the question form in %s', (zone) => {
  // Set before each test, so every date call inside it runs in the zone of the current group.
  beforeEach(() => {
    process.env.TZ = zone;
  });

  // One row per branch: past, today, future, then an empty date and 30 February, which has the
  // right shape but is no real day.
  it.each([
    ['2025-03-09', "Date passée : cette question ne s'affichera plus automatiquement."],
    ['2025-03-10', "S'affiche aujourd'hui."],
    ['2025-03-11', "S'affichera automatiquement le mardi 11 mars 2025."],
    ['', "Choisissez une date d'affichage."],
    ['2025-02-30', "Choisissez une date d'affichage."],
  ])('hints %j with today 2025-03-10', (date, hint) => {
    expect(questionDateHint(date, '2025-03-10')).toBe(hint);
  });

  // In Paris 2025-03-30 lasts 23 hours, so both the step onto it and the step off it are checked.
  it('moves on to the next day after a staging, across the spring change', () => {
    expect(nextQuestionForm('2025-03-29')).toEqual({ id: null, text: '', date: '2025-03-30' });
    expect(nextQuestionForm('2025-03-30')).toEqual({ id: null, text: '', date: '2025-03-31' });
  });
});

describe('checks before staging', () => {
  // The second row has two faults and expects the text's message: the text is checked before the
  // date.
  it.each([
    [{ id: null, text: '   ', date: '2025-03-10' }, 'Texte vide'],
    [{ id: null, text: '', date: 'x' }, 'Texte vide'],
    [{ id: null, text: 'Q', date: '' }, 'Date invalide'],
    [{ id: null, text: 'Q', date: '2025-13-01' }, 'Date invalide'],
    [{ id: 'a', text: 'Q', date: '2025-03-10' }, null],
  ])('%j gives %j', (form, problem) => {
    expect(questionFormProblem(form)).toBe(problem);
  });

  it('writes only the trimmed text and the day', () => {
    expect(
      buildQuestionRecord({ id: 'a', text: '  Q ?  ', date: '2025-03-10', __pending: true, autre: 1 }),
    ).toEqual({
      text: 'Q ?',
      date: '2025-03-10',
    });
  });
});
