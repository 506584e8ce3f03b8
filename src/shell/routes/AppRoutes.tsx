/**
 * Decides what the whole screen shows from the session: the loading screen, the guest
 * routes, a blocking account or connection screen, or the member routes behind their guards.
 */
import { Suspense, useEffect, type ComponentType } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { decideRoot } from './guards.ts';
import { ACCOUNT_ROUTES, GUEST_ROUTES, MEMBER_ROUTES, isRedirect, type MemberRoute } from './routeTable.ts';
import { ACCOUNT_SCREENS, memberStart, SCREENS } from './screens.tsx';
import { AppLoadingScreen } from './AppLoadingScreen.tsx';
import { NotRegisteredScreen } from './NotRegisteredScreen.tsx';
import { OnlineOnly } from './OnlineOnly.tsx';
import { ProtectedRoute } from './ProtectedRoute.tsx';
import { PageNotFound } from './PageNotFound.tsx';
import { ScreenBoundary } from './ScreenBoundary.tsx';
import { useAuth } from '../../backend/session/index.ts';
import { useNetwork } from '../../backend/network/index.ts';
import { LocalLayout } from '../guest/LocalLayout.tsx';
import { LocalAccessNotice } from './LocalAccessNotice.tsx';
import { LocationGate } from '../location/LocationGate.tsx';
import { lazyScreen } from './lazyScreen.ts';

// The member frame comes with the first member screen, not with the start; with a stored
// session it is requested at once, beside the session check, instead of after it.
const Layout = lazyScreen(() => import('../layout/Layout.tsx').then((m) => m?.Layout), {
  frame: true,
  eager: memberStart,
});

/**
 * The boundary sits outside Suspense because a failed code load is thrown while rendering the lazy
 * component: Suspense handles only the waiting, and the error passes through it to the boundary.
 */
function Screen({ component: Component }: { component: ComponentType }) {
  return (
    <ScreenBoundary>
      <Suspense fallback={<AppLoadingScreen />}>
        <Component />
      </Suspense>
    </ScreenBoundary>
  );
}

/**
 * Called as a plain function, not used as a component, because `Routes` accepts only `Route`
 * elements and fragments as children. Redirect entries are handled first, as the lines after them
 * need `route.screen`.
 */
function tableRoutes(routes: readonly MemberRoute[]) {
  return routes.map((route) => {
    if (isRedirect(route)) {
      // `replace` keeps the redirecting address out of the history; otherwise going back would
      // land on it and be sent forward again.
      return <Route key={route.path} path={route.path} element={<Navigate to={route.redirect} replace />} />;
    }
    // Creating the element does not mount it: for an `onlineOnly` route, `OnlineOnly` leaves it
    // out while offline, so the screen does not render then.
    const element = <Screen component={SCREENS[route.screen]} />;
    return (
      <Route
        key={route.path}
        path={route.path}
        element={route.onlineOnly ? <OnlineOnly>{element}</OnlineOnly> : element}
      />
    );
  });
}

/**
 * Offline, the account addresses still match but lead home, so a guest does not fall through to
 * the catch-all notice. The member routes pass `true` and keep these screens whatever the network
 * state.
 */
function accountRoutes(online: boolean) {
  return ACCOUNT_ROUTES.map(({ path, screen }) => (
    <Route
      key={path}
      path={path}
      element={online ? <Screen component={ACCOUNT_SCREENS[screen]} /> : <Navigate to="/" replace />}
    />
  ));
}

/**
 * Account screens stand outside `LocalLayout`, while the table screens and the notice render
 * within it. The router ranks matches by how specific they are, so `*` wins only when no other
 * route fits.
 */
function GuestRoutes({ online }: { online: boolean }) {
  return (
    <Routes>
      {accountRoutes(online)}
      <Route element={<LocalLayout />}>
        {tableRoutes(GUEST_ROUTES)}
        <Route path="*" element={<LocalAccessNotice />} />
      </Route>
    </Routes>
  );
}

/**
 * Routes without a path add nothing to the address, only a wrapper: a table screen appears once
 * the guard, then the location gate, then the lazily loaded frame have let it through. Account
 * routes and the 404 page lie outside that chain, so they need neither the guard nor the frame.
 */
function MemberRoutes() {
  return (
    <Routes>
      <Route element={<ProtectedRoute unauthenticatedElement={<Navigate to="/login" replace />} />}>
        <Route
          element={
            <LocationGate>
              <Suspense fallback={<AppLoadingScreen />}>
                <Layout />
              </Suspense>
            </LocationGate>
          }
        >
          {tableRoutes(MEMBER_ROUTES)}
        </Route>
      </Route>
      {accountRoutes(true)}
      <Route path="*" element={<PageNotFound />} />
    </Routes>
  );
}

/**
 * Navigation is a side effect, so it waits for the commit instead of happening during render. It
 * runs again if `navigateToLogin` changes identity.
 */
function LoginRedirect({ navigateToLogin }: { navigateToLogin: () => void }) {
  useEffect(() => navigateToLogin(), [navigateToLogin]);
  return null;
}

/**
 * The three loading cases return the same component at the same place, so React keeps it mounted
 * when the decision moves between them and its mount effect does not run again. Moving to another
 * case replaces the whole tree, with the state of its screens. Only `start-failed` passes a retry,
 * which repeats the app state check.
 */
export function AppRoutes() {
  const session = useAuth();
  const { isOnline } = useNetwork();
  switch (decideRoot(session, isOnline)) {
    case 'loading':
      return <AppLoadingScreen />;
    case 'loading-offline':
      return <AppLoadingScreen offline />;
    case 'guest':
      return <GuestRoutes online={isOnline} />;
    case 'not-registered':
      return <NotRegisteredScreen />;
    case 'login-redirect':
      return <LoginRedirect navigateToLogin={session.navigateToLogin} />;
    case 'start-failed':
      return <AppLoadingScreen offline retry={session.checkAppState} />;
    case 'member':
      return <MemberRoutes />;
  }
}
