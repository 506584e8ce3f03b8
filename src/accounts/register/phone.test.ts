/*
 * Pins down how a phone number is cleaned, grouped, checked and matched to a country, with tables
 * of inputs and exact results. The formatting cases cover the whole path from typed text to shown
 * text, and the later groups check the single steps. Odd input such as null, blanks or an unknown
 * country must give a defined result, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { callingCodeOf, formatPhoneInput, groupDigits, isValidPhone, normalizePhone } from './phone.ts';

describe('formatPhoneInput', () => {
  // A leading calling code is taken as the code and not repeated, so both Canadian inputs give the
  // same text. A national 0 is kept, and digits beyond a country's groups continue in pairs.
  it.each([
    ['no country, odd count', '', '12345', '+1 23 45'],
    ['no country, empty', '', '', '+'],
    ['no country, absent text', null, undefined, '+'],
    ['no country, even count', '', '0123456789', '+01 23 45 67 89'],
    ['no country, blanks and signs dropped', '', ' +12-34 ', '+12 34'],
    ['France with its code', 'France', '+33 123456789', '+33 1 23 45 67 89'],
    ['France keeps a national 0', 'France', '0123456789', '+33 0 12 34 56 78 9'],
    ['France erased to nothing', 'France', '', '+33'],
    ['France only its code', 'France', '+33', '+33'],
    ['Madagascar', 'Madagascar', '+261 321234567', '+261 32 12 345 67'],
    ['Madagascar past its groups', 'Madagascar', '26132123456789', '+261 32 12 345 67 89'],
    ['Bahamas, four-digit code', 'Bahamas', '1242 3221234', '+1242 32 21 23 4'],
    ['Canada with the leading 1', 'Canada', '15145550123', '+1 51 45 55 01 23'],
    ['Canada without it', 'Canada', '5145550123', '+1 51 45 55 01 23'],
    ['a name in another case has no code', 'france', '0123456789', '+01 23 45 67 89'],
    ['a name without its accent has no code', 'Senegal', '12345', '+1 23 45'],
  ])('%s', (_case, country, typed, shown) => {
    expect(formatPhoneInput(country, typed)).toBe(shown);
  });

  // The field feeds its formatted text back at each change, so a second pass must not add the code
  // again.
  it('is stable when its own output is typed again', () => {
    for (const [country, typed] of [
      ['France', '0612345678'],
      ['Madagascar', '321234567'],
      ['Bahamas', '3221234'],
    ] as const) {
      // For France the first pass gives "+33 0 61 23 45 67 8"; the second must recognise the 33
      // and return the same text.
      const once = formatPhoneInput(country, typed);
      expect(formatPhoneInput(country, once)).toBe(once);
    }
  });
});

describe('isValidPhone', () => {
  // Between 7 and 15 digits are accepted, code included and spaces ignored, and the first must not
  // be 0. A 0 after the code is allowed.
  it.each([
    ['+123456', false],
    ['+1234567', true],
    ['+123456789012345', true],
    ['+1234567890123456', false],
    ['+0123456789', false],
    ['+01 23 45 67 89', false],
    ['+33 0 12 34 56 78 9', true],
    ['+261 32 12 345 67', true],
    ['', false],
    ['+', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });
});

describe('normalizePhone', () => {
  // The plus sign is present even when no digit is left.
  it.each([
    ['+33 1 23', '+33123'],
    ['(0)1-23', '+0123'],
    ['', '+'],
    [null, '+'],
    [undefined, '+'],
  ])('%j gives %j', (text, normal) => {
    expect(normalizePhone(text)).toBe(normal);
  });
});

describe('groupDigits', () => {
  // Sizes are used from the left, then pairs take over: 2, 2, 3, 2 leaves a lone 0 from ten
  // digits.
  it.each([
    ['', [1, 2], ''],
    ['123456789', [1, 2, 2, 2, 2], '1 23 45 67 89'],
    ['1234567', [], '12 34 56 7'],
    ['1234567890', [2, 2, 3, 2], '12 34 567 89 0'],
    ['1', [3], '1'],
  ])('%j by %j', (digits, sizes, grouped) => {
    expect(groupDigits(digits, sizes)).toBe(grouped);
  });
});

describe('callingCodeOf', () => {
  // Names match exactly, case included. "toString" guards against finding a property inherited
  // from Object.
  it.each([
    ['France', '33'],
    ['Madagascar', '261'],
    ['', ''],
    [null, ''],
    ['Atlantide', ''],
    ['toString', ''],
    ['MADAGASCAR', ''],
  ])('%j has %j', (name, code) => {
    expect(callingCodeOf(name)).toBe(code);
  });
});
