/*
 * Checks the three steps a report passes through: the typed text cut to the limit, the body built
 * for the server, and the text shown when sending fails. The functions are pure, so plain values
 * are enough and nothing is mocked.
 */
import { describe, expect, it } from 'vitest';
import {
  REPORT_FAILED_TEXT,
  REPORT_MAX_LENGTH,
  buildReport,
  cutDescription,
  reportFailureText,
} from './problemReport.ts';

describe('buildReport', () => {
  it.each([
    [false, '1.4.2', 'Site web · 1.4.2'],
    [true, '1.4.2', 'Application Android · 1.4.2'],
    [false, '0.0.0', 'Site web · 0.0.0'],
  ])('native %s at version %s says "%s"', (native, version, plateforme) => {
    expect(buildReport('  La page se fige.  ', '', { native, version })).toEqual({
      message: 'La page se fige.',
      capture_url: '',
      plateforme,
    });
  });

  it('carries the screenshot address as given', () => {
    expect(
      buildReport('x', 'https://pb.velm.test/api/files/a/b/c.png', { native: false, version: '1' })
        .capture_url,
    ).toBe('https://pb.velm.test/api/files/a/b/c.png');
  });
});

describe('cutDescription', () => {
  it('keeps the first 3000 characters of a longer paste', () => {
    // 500 characters over the limit of 3000; 'é' here has a length of 1, so the cut leaves exactly
    // the limit.
    const pasted = 'é'.repeat(3500);
    expect(cutDescription(pasted)).toHaveLength(REPORT_MAX_LENGTH);
    expect(cutDescription('court')).toBe('court');
  });
});

describe('reportFailureText', () => {
  // Only a string at `data.error` is shown. The TypeError has no `data`, and the object with a
  // code is not a string, so both fall back to the general text.
  it.each([
    ['a refusal with its text', { data: { error: 'Message trop long.' } }, 'Message trop long.'],
    ['a refusal without text', { data: { message: 'x' } }, REPORT_FAILED_TEXT],
    ['a network failure', new TypeError('Failed to fetch'), REPORT_FAILED_TEXT],
    ['an error that is not a text', { data: { error: { code: 1 } } }, REPORT_FAILED_TEXT],
  ])('%s', (_, failure, text) => {
    expect(reportFailureText(failure)).toBe(text);
  });
});
