/**
 * The five tabs of the signed-in layout and the rules that decide where a tab leads, which
 * one is highlighted and what its badge reads. Pure: no React, no I/O.
 */

export interface NavTab {
  path: string;
  label: string;
  /** Exact match for "/", prefix match for the others. */
  exact: boolean;
}

export const NAV_TABS: readonly NavTab[] = [
  { path: '/', label: 'Accueil', exact: true },
  { path: '/community', label: 'Communauté', exact: false },
  { path: '/bible', label: 'Bible', exact: false },
  { path: '/media', label: 'Multimédia', exact: false },
  { path: '/games', label: 'Jeux', exact: false },
];

/** Paths on which the phone header shows no back arrow. */
export const TAB_PATHS: ReadonlySet<string> = new Set(NAV_TABS.map((t) => t.path));

/** Tabs that always open on their start view, whatever was visited before. */
const ALWAYS_START_VIEW: ReadonlySet<string> = new Set(['/media', '/messages', '/bible']);

/**
 * Query parameters that open something once (a dialog, an item of the media library) and are
 * removed by the screen that reads them. Remembering them would reopen a closed dialog on the
 * next tap of the tab.
 */
export const ONE_SHOT_PARAMS: ReadonlySet<string> = new Set([
  'apropos',
  'annonce',
  'contenu',
  'verset',
  'track',
  'playlist',
  'video',
  'article',
  'image',
  'news',
  'favori',
  'parole',
]);

/** Last query string seen per path, e.g. {"/games": "?game=quiz"}. */
export type QueryMemory = Readonly<Record<string, string>>;

/** `search` without the one-shot parameters, as "?a=b" or "" when nothing remains. */
export function durableQuery(search: string): string {
  const params = new URLSearchParams(search);
  for (const name of [...params.keys()]) if (ONE_SHOT_PARAMS.has(name)) params.delete(name);
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}

/**
 * The memory after visiting `pathname` with `search`: the durable part of a non-empty query
 * replaces what was kept for that path; a visit without (durable) query keeps what was there.
 */
export function rememberQuery(memory: QueryMemory, pathname: string, search: string): QueryMemory {
  const query = durableQuery(search);
  if (query === '' || memory[pathname] === query) return memory;
  return { ...memory, [pathname]: query };
}

/** True when `pathname` is `path` itself or below it ("/games/emojis" is on "/games"). */
export function isOnPath(path: string, pathname: string, exact: boolean): boolean {
  if (exact || path === '/') return pathname === path;
  return pathname === path || pathname.startsWith(`${path}/`);
}

/**
 * Where a tab or header link for `path` leads: the bare path when the member is already on it
 * (a tap resets its sub-view) or for the tabs that always open on their start view; otherwise
 * the path with its remembered query.
 */
export function tabTarget(path: string, pathname: string, memory: QueryMemory): string {
  if (isOnPath(path, pathname, path === '/')) return path;
  if (ALWAYS_START_VIEW.has(path)) return path;
  return `${path}${memory[path] ?? ''}`;
}

/** Text of the messages badge: the count, "99+" above 99, null at 0. */
export function messageBadgeText(count: number): string | null {
  return badgeText(count, 99);
}

/** Text of the notifications badge: the count, "9+" above 9, null at 0. */
export function notificationBadgeText(count: number): string | null {
  return badgeText(count, 9);
}

function badgeText(count: number, max: number): string | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  return count > max ? `${max}+` : String(Math.floor(count));
}
