/** The account's address, cut before its domain so long addresses stay readable at 390 px. */
import { BadgeCheck } from 'lucide-react';
import { splitEmail } from './accountForm.ts';

/**
 * Shows the address on two lines, the part before the first "@" in bold and the domain below, each
 * truncated separately, with the full address as the tooltip of the first line.
 */
export function VerifiedEmailCard({ email }: { email: string }) {
  // The split drops the "@", so the markup puts it back before the domain. Without one, `domain`
  // is null and the second line disappears.
  const { name, domain } = splitEmail(email);
  return (
    <div className="rounded-xl bg-slate-100 px-3 py-2 dark:bg-zinc-800" data-email="">
      <p className="truncate font-bold" title={email}>
        {name}
      </p>
      {domain !== null ? (
        <p className="truncate text-sm text-slate-600 dark:text-slate-400">@{domain}</p>
      ) : null}
      <p className="mt-1 inline-flex items-center gap-1 text-xs font-semibold text-emerald-700 dark:text-emerald-400">
        <BadgeCheck className="h-4 w-4" aria-hidden="true" /> Vérifié
      </p>
    </div>
  );
}
