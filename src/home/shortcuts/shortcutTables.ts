/** The tables of Home's shortcut blocks and footer. */
import { Baby, BookMarked, BookOpen, Globe, HandHeart, Radio, Search, Star, type LucideIcon } from 'lucide-react';
import { buildSettings } from '../../lib/buildSettings.ts';
import { safeExternalUrl } from '../../lib/externalLinks.ts';
import { FacebookIcon, TikTokIcon, YouTubeIcon, type BrandIcon } from './brandIcons.tsx';

/**
 * `key` serves as the React key and must be unique in the table; `route` is handed to `navigate`
 * as it stands, query string included.
 */
export interface QuickAccessItem {
  key: string;
  label: string;
  icon: LucideIcon;
  route: string;
}

/**
 * Displayed in this order. "À Propos" has no row because it opens a dialog rather than a route;
 * `QuickAccess` adds it after these.
 */
export const QUICK_ACCESS_ITEMS: readonly QuickAccessItem[] = [
  { key: 'radio', label: 'Radio', icon: Radio, route: '/media?cat=radio' },
  { key: 'kids', label: 'Enfant', icon: Baby, route: '/kids' },
  { key: 'donate', label: 'Don', icon: HandHeart, route: '/donate' },
];

export interface LocalShortcut {
  route: string;
  label: string;
  icon: LucideIcon;
  /**
   * A complete Tailwind class, because Tailwind finds classes by scanning the source text; one
   * assembled from pieces at run time would get no style.
   */
  badge: string;
}

/**
 * The last two rows open the same view and differ only by `favorites=1`, which also keeps their
 * routes distinct as React keys.
 */
export const LOCAL_SHORTCUTS: readonly LocalShortcut[] = [
  { label: 'Bible', route: '/bible?view=reader', icon: BookOpen, badge: 'bg-blue-600' },
  { label: 'Concordance', route: '/bible?view=concordance', icon: Search, badge: 'bg-violet-600' },
  { label: 'Dictionnaire', route: '/bible?view=dictionary', icon: BookMarked, badge: 'bg-pink-600' },
  { label: 'Favoris', route: '/bible?view=dictionary&favorites=1', icon: Star, badge: 'bg-amber-600' },
];

export interface FooterLink {
  label: string;
  href: string;
  /**
   * Either kind works, since the footer passes only `className` and `aria-hidden`.
   */
  icon: LucideIcon | BrandIcon;
  ring: string;
}

/** The footer's links whose address the build sets (an empty or non-web address hides its link). */
export function footerLinks(settings: Pick<typeof buildSettings, 'FOOTER_SITE_URL' | 'FOOTER_FACEBOOK_URL' | 'FOOTER_YOUTUBE_URL' | 'FOOTER_TIKTOK_URL'> = buildSettings): FooterLink[] {
  // Here `href` is still the raw setting; it becomes a link's address only after the check below.
  const rows: Array<Omit<FooterLink, 'href'> & { href: string }> = [
    { label: 'Site Web Église Velm', href: settings.FOOTER_SITE_URL, icon: Globe, ring: 'ring-blue-500' },
    { label: 'Facebook', href: settings.FOOTER_FACEBOOK_URL, icon: FacebookIcon, ring: 'ring-violet-500' },
    { label: 'YouTube', href: settings.FOOTER_YOUTUBE_URL, icon: YouTubeIcon, ring: 'ring-pink-500' },
    { label: 'TikTok', href: settings.FOOTER_TIKTOK_URL, icon: TikTokIcon, ring: 'ring-amber-500' },
  ];
  // Filters and maps in one pass, keeping the order: a row gives one link or none. With only the
  // site and TikTok addresses set, four rows give two links, the site first. The checked `href`
  // comes after the spread so that it replaces the raw one.
  return rows.flatMap((row) => {
    const href = webAddress(row.href);
    return href ? [{ ...row, href }] : [];
  });
}

// ---------------------------------------------------------------------------------------

function webAddress(value: string): string | null {
  // Two conditions: `safeExternalUrl` must return an address, and that address must start with
  // http: or https:, in any letter case. A mailto: address is dropped here even if the first step
  // lets it through. The result is the helper's output, not the raw value.
  const safe = safeExternalUrl(value);
  return safe && /^https?:/i.test(safe) ? safe : null;
}
