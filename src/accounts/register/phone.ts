/** Telephone numbers shaped and checked by country, as the sign-up form shows them. Pure. */
import { CALLING_CODES, PHONE_GROUPS, PHONE_PATTERN } from './countries.ts';

const DEFAULT_GROUP = 2;

/** The calling code of a country name of the list; "" for any other name. */
export function callingCodeOf(country: string | null | undefined): string {
  if (!country || !Object.hasOwn(CALLING_CODES, country)) return '';
  return CALLING_CODES[country] ?? '';
}

/**
 * Cuts `digits` from the left into groups of the given sizes (2 past the end of the list),
 * the last one possibly shorter, joined by one blank.
 */
export function groupDigits(digits: string, sizes: readonly number[]): string {
  const groups: string[] = [];
  let at = 0;
  for (let index = 0; at < digits.length; index += 1) {
    const size = sizes[index] ?? DEFAULT_GROUP;
    // A size below 1 would never move on.
    const step = size >= 1 ? size : DEFAULT_GROUP;
    groups.push(digits.slice(at, at + step));
    at += step;
  }
  return groups.join(' ');
}

/** The text the telephone field shows after a change, for the chosen country. */
export function formatPhoneInput(
  country: string | null | undefined,
  typed: string | null | undefined,
): string {
  const digits = digitsOf(typed);
  const code = callingCodeOf(country);
  if (!code) {
    if (!digits) return '+';
    const head = digits.length % 2 === 1 ? [digits[0]] : [];
    const rest = digits.slice(head.length);
    return `+${[...head, ...(rest.match(/\d{2}/g) ?? [])].join(' ')}`;
  }
  const national = digits.startsWith(code) ? digits.slice(code.length) : digits;
  const grouped = groupDigits(national, (country && PHONE_GROUPS[country]) || []);
  return grouped ? `+${code} ${grouped}` : `+${code}`;
}

/** "+" followed by every digit of the text, in order. */
export function normalizePhone(text: string | null | undefined): string {
  return `+${digitsOf(text)}`;
}

/** True when the number, reduced to "+" and its digits, is a complete international number. */
export function isValidPhone(text: string | null | undefined): boolean {
  return PHONE_PATTERN.test(normalizePhone(text));
}

// ---------------------------------------------------------------------------

function digitsOf(text: string | null | undefined): string {
  return String(text ?? '').replace(/\D/g, '');
}
