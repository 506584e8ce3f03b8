/**
 * The church menu of the signed-in headers (the church's own pages, in this order), and the
 * small rules the church pages share: the history's photo filter, the compact staff list's
 * order and its initials. No state, no service.
 */
import { BookOpen, Eye, Target, ScrollText, Users, type LucideIcon } from 'lucide-react';

export interface ChurchMenuItem {
  to: string;
  label: string;
  icon: LucideIcon;
}

export const churchMenuItems: readonly ChurchMenuItem[] = [
  { to: '/eglise/histoire', label: "Histoire de l'Église", icon: BookOpen },
  { to: '/eglise/vision', label: "Vision de l'Église", icon: Eye },
  { to: '/eglise/but', label: "But de l'Église", icon: Target },
  { to: '/eglise/confession', label: 'Confession de foi', icon: ScrollText },
  { to: '/eglise/personnel', label: 'En service', icon: Users },
];

/** The icon of the church-menu entry for `to` (the church text pages show it). */
export function churchMenuIcon(to: string): LucideIcon {
  return churchMenuItems.find((item) => item.to === to)?.icon ?? BookOpen;
}

/**
 * The record's photos that are web addresses ("http://" or "https://", lower case as written),
 * in their order; none when `photos` is not a list.
 */
export function churchPhotoUrls(record: { photos?: unknown } | null | undefined): string[] {
  const photos = record?.photos;
  if (!Array.isArray(photos)) return [];
  return photos.filter(
    (entry): entry is string =>
      typeof entry === 'string' && (entry.startsWith('http://') || entry.startsWith('https://')),
  );
}

/** What the compact staff list orders by. */
export interface StaffOrdering {
  name?: string | null;
  order?: number | null;
}

/** Where a person without a position goes: after every placed one. */
const UNPLACED_ORDER = 99999;

const frenchNames = new Intl.Collator('fr');

/**
 * A new list of the named people of `list` (nothing when it is not a list), by `order`
 * ascending (a missing one counting as 99999), then by name in French order.
 */
export function sortStaffMembers<T extends StaffOrdering>(
  list: readonly (T | null | undefined)[] | null | undefined,
): T[] {
  // Checked as well as typed: the list comes from stored data.
  if (!Array.isArray(list)) return [];
  const named = list.filter(
    (member): member is T => !!member && typeof member.name === 'string' && member.name !== '',
  );
  return named.sort((a, b) => position(a) - position(b) || frenchNames.compare(a.name ?? '', b.name ?? ''));
}

/** Up to two capitals from the first letters of the first two words of `name`; "?" for none. */
export function nameInitials(name: string | null | undefined): string {
  const words = (name || '?').normalize('NFC').trim().split(/\s+/).filter(Boolean);
  const initials = words
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toLocaleUpperCase('fr');
  return initials || '?';
}

// ---------------------------------------------------------------------------------------

function position(member: StaffOrdering): number {
  return typeof member.order === 'number' && Number.isFinite(member.order) ? member.order : UNPLACED_ORDER;
}
