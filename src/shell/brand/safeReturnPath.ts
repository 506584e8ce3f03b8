/**
 * Where to go after signing in. `returnTo` comes from the address, so anyone can craft it:
 * only a path of this app survives, never another site, a protocol-relative address or a
 * backslash form that some browsers read as another host.
 */

/** Parameters that the hosted backend's sign-in appends to addresses; never carried on. */
export const RETURN_PATH_DROPPED_PARAMS: readonly string[] = [
  'access_token',
  'clear_access_token',
  'app_id',
  'app_base_url',
  'functions_version',
  'from_url',
];

/** The in-app path named by `returnTo` in `href`, or "/" when none or when it is unsafe. */
export function safeReturnPathFrom(href: string, origin: string): string {
  let returnTo: string | null;
  try {
    returnTo = new URL(href).searchParams.get('returnTo');
  } catch {
    return '/';
  }
  if (!returnTo) return '/';
  let target: URL;
  try {
    target = new URL(returnTo, origin);
  } catch {
    return '/';
  }
  if (target.origin !== origin) return '/';
  for (const name of RETURN_PATH_DROPPED_PARAMS) target.searchParams.delete(name);
  const path = target.pathname + target.search;
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return '/';
  // A raw backslash in `returnTo` is resolved away by URL parsing; refuse it outright too.
  if (returnTo.includes('\\')) return '/';
  return path;
}

/** The safe return path of the current address; "/" by default. */
export function getSafeReturnPath(): string {
  if (typeof window === 'undefined') return '/';
  return safeReturnPathFrom(window.location.href, window.location.origin);
}
