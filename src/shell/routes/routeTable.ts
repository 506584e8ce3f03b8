/**
 * The route tables of the app as data: which screen each address shows for members and for
 * guests, and which ones need the network. The React route tree is built from these tables,
 * so the guard rules below and the screens on the page can never drift apart.
 */
import { matchPath } from 'react-router';

export type ScreenName =
  | 'Home'
  | 'Bible'
  | 'Media'
  | 'Games'
  | 'Puzzle'
  | 'EmojisGame'
  | 'PersonalityQuiz'
  | 'BlockBlast'
  | 'Quiz'
  | 'QuizPlay'
  | 'QuizResults'
  | 'WordScramble'
  | 'WordScramblePlay'
  | 'WordScrambleResults'
  | 'Kids'
  | 'Community'
  | 'MemberProfilePage'
  | 'Donate'
  | 'Contact'
  | 'HistoireEglise'
  | 'PageTexteVision'
  | 'PageTexteBut'
  | 'PageTexteConfession'
  | 'StaffView'
  | 'Requests'
  | 'Admin'
  | 'Messages'
  | 'Settings'
  | 'Notifications';

export type AccountScreenName = 'Login' | 'Register' | 'ForgotPassword' | 'ResetPassword';

export interface ScreenRoute {
  path: string;
  screen: ScreenName;
  onlineOnly?: boolean;
}

export interface RedirectRoute {
  path: string;
  redirect: string;
}

export type MemberRoute = ScreenRoute | RedirectRoute;

/** Member routes, all inside the session guard, the location gate and the signed-in layout. */
export const MEMBER_ROUTES: readonly MemberRoute[] = [
  { path: '/', screen: 'Home' },
  { path: '/bible', screen: 'Bible' },
  { path: '/media', screen: 'Media' },
  { path: '/games', screen: 'Games' },
  { path: '/puzzle', screen: 'Puzzle' },
  { path: '/games/emojis', screen: 'EmojisGame' },
  { path: '/personality-quiz', screen: 'PersonalityQuiz' },
  { path: '/block-blast', screen: 'BlockBlast' },
  { path: '/quiz', screen: 'Quiz' },
  { path: '/quiz/play/:difficulty', screen: 'QuizPlay' },
  { path: '/quiz/results', screen: 'QuizResults' },
  { path: '/word-scramble', screen: 'WordScramble' },
  { path: '/word-scramble/play/:difficulty', screen: 'WordScramblePlay' },
  { path: '/word-scramble/results', screen: 'WordScrambleResults' },
  { path: '/kids', screen: 'Kids' },
  { path: '/community', screen: 'Community', onlineOnly: true },
  { path: '/profile/:userId', screen: 'MemberProfilePage', onlineOnly: true },
  { path: '/donate', screen: 'Donate' },
  { path: '/don', redirect: '/donate' },
  { path: '/contact', screen: 'Contact' },
  { path: '/eglise/histoire', screen: 'HistoireEglise' },
  { path: '/eglise/vision', screen: 'PageTexteVision' },
  { path: '/eglise/but', screen: 'PageTexteBut' },
  { path: '/eglise/confession', screen: 'PageTexteConfession' },
  { path: '/eglise/personnel', screen: 'StaffView' },
  { path: '/requests', screen: 'Requests' },
  { path: '/admin/*', screen: 'Admin' },
  { path: '/messages', screen: 'Messages', onlineOnly: true },
  { path: '/settings', screen: 'Settings' },
  { path: '/notifications', screen: 'Notifications' },
];

/** Account pages, beside the guarded block (members) or online only (guests). */
export const ACCOUNT_ROUTES: readonly { path: string; screen: AccountScreenName }[] = [
  { path: '/login', screen: 'Login' },
  { path: '/register', screen: 'Register' },
  { path: '/forgot-password', screen: 'ForgotPassword' },
  { path: '/reset-password', screen: 'ResetPassword' },
];

/** Guest routes inside the guest layout; every other address shows the sign-in notice. */
export const GUEST_ROUTES: readonly MemberRoute[] = [
  { path: '/', screen: 'Home' },
  { path: '/bible', screen: 'Bible' },
  { path: '/donate', screen: 'Donate' },
  { path: '/don', redirect: '/donate' },
];

export function isRedirect(route: MemberRoute): route is RedirectRoute {
  return 'redirect' in route;
}

/** What the routes give for an address, once the session decided member or guest. */
export type RouteOutcome =
  | { kind: 'account'; screen: AccountScreenName }
  | { kind: 'redirect'; to: string }
  | { kind: 'screen'; screen: ScreenName }
  | { kind: 'offline-placeholder'; screen: ScreenName }
  | { kind: 'access-notice' }
  | { kind: 'not-found' };

function findRoute<T extends { path: string }>(routes: readonly T[], pathname: string): T | undefined {
  return routes.find((r) => matchPath({ path: r.path, end: true, caseSensitive: false }, pathname));
}

/** The member table's answer for `pathname` (guards above it already passed). */
export function memberRouteOutcome(pathname: string, online: boolean): RouteOutcome {
  const account = findRoute(ACCOUNT_ROUTES, pathname);
  if (account) return { kind: 'account', screen: account.screen };
  const route = findRoute(MEMBER_ROUTES, pathname);
  if (!route) return { kind: 'not-found' };
  if (isRedirect(route)) return { kind: 'redirect', to: route.redirect };
  if (route.onlineOnly && !online) return { kind: 'offline-placeholder', screen: route.screen };
  return { kind: 'screen', screen: route.screen };
}

/** The guest table's answer for `pathname`; account pages only while online. */
export function guestRouteOutcome(pathname: string, online: boolean): RouteOutcome {
  const account = findRoute(ACCOUNT_ROUTES, pathname);
  if (account) return online ? { kind: 'account', screen: account.screen } : { kind: 'redirect', to: '/' };
  const route = findRoute(GUEST_ROUTES, pathname);
  if (!route) return { kind: 'access-notice' };
  if (isRedirect(route)) return { kind: 'redirect', to: route.redirect };
  return { kind: 'screen', screen: route.screen };
}
