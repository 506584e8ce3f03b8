/** Rules of the church pages that are not the menu's: text-page photos and staff names. */
import type { StaffMemberRecord } from '../../backend/types.ts';

/**
 * The photos of a text page, as stored: every text entry of `photos` in its order, addresses
 * without a scheme included. A stored value that is not a list (a text, an object) gives none
 * rather than breaking the page, and an entry that is not text (or is empty) is left out.
 */
export function textPagePhotos(record: { photos?: unknown } | null | undefined): string[] {
  const photos = record?.photos;
  if (!Array.isArray(photos)) return [];
  return photos.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}

/** `name` when set, else `prenom` and `nom` joined by one space; empty for nobody. */
export function staffDisplayName(
  person: Pick<StaffMemberRecord, 'name' | 'prenom' | 'nom'> | null | undefined,
): string {
  if (!person) return '';
  if (typeof person.name === 'string' && person.name !== '') return person.name;
  return [person.prenom, person.nom].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

/** What an account id may look like to be put in an address. */
const ACCOUNT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The profile page of the person's account, or null when none is linked. The id is stored
 * text: anything but a plain id (a path such as `../x`) gives no link rather than a route
 * the app did not mean.
 */
export function staffProfilePath(
  person: Pick<StaffMemberRecord, 'user_id'> | null | undefined,
): string | null {
  const id = person?.user_id;
  return typeof id === 'string' && ACCOUNT_ID.test(id) ? `/profile/${id}` : null;
}
