/** The member guard: a confirmed session, else the element given for signed-out visitors. */
import { useEffect, type ReactNode } from 'react';
import { Outlet } from 'react-router';
import { decideProtected, protectedNeedsCheck } from './guards.ts';
import { useAuth } from '../../backend/session/index.ts';
import { NotRegisteredScreen } from './NotRegisteredScreen.tsx';

function Spinner() {
  return (
    <div className="fixed inset-0 flex items-center justify-center" data-velm-loading="true">
      <div className="h-8 w-8 animate-spin rounded-full border-4 border-slate-300 border-t-velm-violet" />
    </div>
  );
}

/**
 * Serves as a layout route: `Outlet` renders whichever nested route matched, and only on `allow`.
 * In the other cases the nested screens are not mounted at all.
 */
export function ProtectedRoute({
  fallback = <Spinner />,
  unauthenticatedElement,
}: {
  fallback?: ReactNode;
  unauthenticatedElement: ReactNode;
}) {
  const session = useAuth();
  const needsCheck = protectedNeedsCheck(session);
  const { checkUserAuth } = session;
  // The check is started after the commit, not during render, while the switch below already
  // chooses what to show. The effect repeats only when `needsCheck` or the function's identity
  // changes, not on each render.
  useEffect(() => {
    if (needsCheck) checkUserAuth();
  }, [needsCheck, checkUserAuth]);

  switch (decideProtected(session)) {
    case 'wait':
      return <>{fallback}</>;
    case 'not-registered':
      return <NotRegisteredScreen />;
    case 'unauthenticated':
      return <>{unauthenticatedElement}</>;
    case 'allow':
      return <Outlet />;
  }
}
