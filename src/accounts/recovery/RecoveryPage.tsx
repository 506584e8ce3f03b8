/** The plain frame of the password recovery pages: an icon square, a heading and a line. */
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { ArrowLeft } from 'lucide-react';

/**
 * For inputs with an icon laid over their left edge, hence `pl-10`; without an icon the text would
 * start oddly far in.
 */
export const RECOVERY_FIELD =
  'w-full rounded-xl border border-slate-300 bg-white py-3 pr-4 pl-10 text-slate-900 outline-none focus:border-velm-violet dark:border-slate-700 dark:bg-slate-900 dark:text-white';

/**
 * Only lays out what it is given and keeps no state, so the pages can swap `children`, such as a
 * form for a confirmation, under the same heading.
 */
export function RecoveryPage({
  icon,
  title,
  line,
  children,
}: {
  /**
   * Drawn inside an `aria-hidden` square, so screen readers skip it; the title and line must carry
   * the meaning by themselves.
   */
  icon: ReactNode;
  title: string;
  line: string;
  children?: ReactNode;
}) {
  return (
    <main className="flex min-h-screen items-center justify-center bg-white p-6 text-slate-900 dark:bg-black dark:text-white">
      <div className="w-full max-w-sm">
        <div
          aria-hidden="true"
          className="mx-auto mb-6 flex h-16 w-16 items-center justify-center rounded-2xl bg-gradient-to-br from-velm-violet to-fuchsia-600 text-white"
        >
          {icon}
        </div>
        <h1 className="text-center text-2xl font-bold">{title}</h1>
        <p className="mb-6 text-center text-slate-600 dark:text-slate-300">{line}</p>
        {children}
      </div>
    </main>
  );
}

/**
 * Kept apart from the frame so that each page decides whether to show it: the invalid-link screen
 * offers a new request instead. It leads to plain `/login`, without a return path.
 */
export function BackToLogin() {
  return (
    <p className="mt-6 text-center">
      <Link
        to="/login"
        className="inline-flex min-h-11 items-center gap-2 text-sm font-medium text-velm-violet"
      >
        <ArrowLeft className="h-4 w-4" aria-hidden="true" />
        Retour à la connexion
      </Link>
    </p>
  );
}
