/** The church's outside links, and the console's entry for administrators; nothing without either. */
import { Shield } from 'lucide-react';
import { Link } from 'react-router';
import { useAuth } from '../../backend/session/index.ts';
import { ExternalLink } from '../../shell/about/ExternalLink.tsx';
import { footerLinks } from './shortcutTables.ts';

/**
 * `ring-2` sets the ring's width only. Each link adds its own colour: the row's `ring` for an
 * outside link, `ring-slate-500` for the console.
 */
const circle =
  'flex h-12 w-12 items-center justify-center rounded-full bg-white text-slate-800 ring-2 dark:bg-zinc-900 dark:text-white';

/**
 * Outside links come first, in table order, then the console's entry. An administrator without
 * outside links still gets the footer, with that entry alone between the dividers.
 */
export function HomeFooter() {
  const { user } = useAuth();
  // The role is compared as an unknown value: a null user, a missing role or any value other than
  // exactly 'admin' counts as a member.
  const isAdmin = (user as { role?: unknown } | null)?.role === 'admin';
  // Called without an argument, so the addresses are those of the build settings.
  const links = footerLinks();
  // Without a link the two dividers would frame nothing (the shipped build sets no address).
  if (links.length === 0 && !isAdmin) return null;
  return (
    <footer className="flex items-center justify-center gap-3 py-4" data-testid="home-footer">
      <span aria-hidden="true" className="hidden h-px flex-1 bg-linear-to-r from-transparent to-slate-400 sm:block" />
      {links.map(({ label, href, icon: Icon, ring }) => (
        <ExternalLink key={label} href={href} label={label} className={`${circle} ${ring}`}>
          <Icon aria-hidden="true" className="h-5 w-5" />
        </ExternalLink>
      ))}
      {isAdmin ? (
        <Link to="/admin" aria-label="Administration" className={`${circle} ring-slate-500`}>
          <Shield aria-hidden="true" className="h-5 w-5" />
        </Link>
      ) : null}
      <span aria-hidden="true" className="hidden h-px flex-1 bg-linear-to-l from-transparent to-slate-400 sm:block" />
    </footer>
  );
}
