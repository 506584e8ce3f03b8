/** The account panel's form, its public card fields and the small texts it shows. */
import { textOf } from '../trackedForm.ts';
import type { PublicCardFields } from './syncMemberProfiles.ts';

export const ACCOUNT_FIELDS = [
  'first_name',
  'last_name',
  'gender',
  'birth_date',
  'phone',
  'country',
  'city',
  'location_label',
  'profile_photo_url',
  'cover_photo_url',
  'profile_bio',
] as const;

export type AccountField = (typeof ACCOUNT_FIELDS)[number];
export type AccountForm = Record<AccountField, string>;

/** The form from the account record; every missing value is the empty text. */
export function accountFormFrom(record: Record<string, unknown> | null): AccountForm {
  const form = {} as AccountForm;
  for (const key of ACCOUNT_FIELDS) form[key] = textOf(record, key);
  return form;
}

/** First and last name joined by a blank, trimmed as a whole. */
export function fullNameOf(form: Pick<AccountForm, 'first_name' | 'last_name'>): string {
  return `${form.first_name} ${form.last_name}`.trim();
}

/** The card's fields of the whole form. */
export function publicFieldsOf(form: AccountForm): Required<PublicCardFields> {
  return {
    display_name: fullNameOf(form),
    avatar_url: form.profile_photo_url,
    cover_url: form.cover_photo_url,
    bio: form.profile_bio,
  };
}

/**
 * What one save writes: the changed fields (with `full_name` when a name changed) and the
 * card's fields they touch.
 */
export function accountChanges(changed: Partial<AccountForm>, form: AccountForm) {
  const user: Record<string, string> = { ...changed };
  const card: PublicCardFields = {};
  if ('first_name' in changed || 'last_name' in changed) {
    user.full_name = fullNameOf(form);
    card.display_name = user.full_name;
  }
  if ('profile_photo_url' in changed) card.avatar_url = form.profile_photo_url;
  if ('cover_photo_url' in changed) card.cover_url = form.cover_photo_url;
  if ('profile_bio' in changed) card.bio = form.profile_bio;
  return { user, card };
}

/** The avatar's letter: first name, else full name, else e-mail, upper-cased; else "?". */
export function avatarInitial(names: { first_name?: unknown; full_name?: unknown; email?: unknown }): string {
  for (const value of [names.first_name, names.full_name, names.email]) {
    if (typeof value === 'string' && value.trim() !== '') return Array.from(value.trim())[0].toUpperCase();
  }
  return '?';
}

/** The e-mail shown as its name in bold and, under it, "@" and the domain when there is one. */
export function splitEmail(email: string): { name: string; domain: string | null } {
  const at = email.indexOf('@');
  if (at < 0) return { name: email, domain: null };
  return { name: email.slice(0, at), domain: email.slice(at + 1) };
}
