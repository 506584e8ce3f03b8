/** Where "sign in again" sends the page, keeping the way back on this site only. */

/**
 * The sign-in route for returning to `address` (resolved against `origin`). An address of
 * another origin returns to "/", so that the sign-in page never sends a member off-site.
 */
export function loginRouteFor(address: string, origin: string): string {
  let path = '/';
  try {
    const target = new URL(address, origin);
    if (target.origin === new URL(origin).origin) path = `${target.pathname}${target.search}${target.hash}`;
  } catch {
    path = '/';
  }
  return path === '/' ? '/login' : `/login?returnTo=${encodeURIComponent(path)}`;
}
