/**
 * Every screen of the route tables, each loaded on first use. Home's module is requested as
 * soon as this module is evaluated (with `App`), so the usual first screen is ready early and
 * its route reuses that request.
 */
import { lazyScreen, type LazyScreen } from './lazyScreen.ts';
import {
  guestRouteOutcome,
  memberRouteOutcome,
  type AccountScreenName,
  type ScreenName,
} from './routeTable.ts';
import { hasStoredSession, sessionCheckedAtStart, startSessionCheck } from '../../backend/session/index.ts';
import { requestHomeSections } from '../../home/sectionsCode.ts';
import { whenAfterFirstScreen } from '../boot/useAfterFirstScreen.ts';
import type { GameScreenName } from '../../games/gameScreens.ts';

const loadHome = () => import('../../home/Home.tsx');
let homeModule: ReturnType<typeof loadHome> | null = loadHome();
// Handled here so a failed early request is not reported twice; the route sees the failure.
homeModule.catch(() => {});
/**
 * A page opening on another screen leaves Home's blocks, and the early reads they start, until
 * that screen is drawn: they would take the main thread and the network from it. Home's own
 * module is small and still comes at once.
 */
const opensOnOtherScreen = openingScreenOtherThanHome();
// Home's blocks come with Home's module rather than after it has arrived and run.
if (!opensOnOtherScreen) requestHomeSections().catch(() => {});

// The early request is shared while it holds; after a failure the next caller asks again.
const home = () =>
  (homeModule ??= loadHome()).catch((failure: unknown) => {
    homeModule = null;
    throw failure;
  });
const bible = () => import('../../bible/Bible.tsx');
// Through a small entry module: see there.
const media = () => import('../../media/library/mediaEntry.ts').then((m) => m.loadMediaScreen());
const community = () => import('../../community/communityPlaceholders.tsx');
// One small module of loaders for the whole games room: each screen is its own chunk behind it.
const games = () => import('../../games/gameScreens.ts');
const gameScreen = (name: GameScreenName) => games().then((m) => m?.gameScreens[name]());
const admin = () => import('../../admin/AdminPlaceholder.tsx');
const settings = () => import('../../accounts/settings/Settings.tsx');
const notifications = () => import('../notifications/screen/Notifications.tsx');
const login = () => import('../../accounts/login/Login.tsx');
const register = () => import('../../accounts/register/Register.tsx');
const forgotPassword = () => import('../../accounts/recovery/ForgotPassword.tsx');
const resetPassword = () => import('../../accounts/recovery/ResetPassword.tsx');
// The church pages come with the menu's icons, which only the text pages need: the start does
// without them.
const church = () => import('../../home/church/index.ts');

function churchTextPage(cle: string, title: string, to: string) {
  return lazyScreen(() =>
    church().then((m) => {
      const PageTexteView = m?.PageTexteView;
      if (!PageTexteView) return undefined;
      const icon = m.churchMenuIcon(to);
      return function ChurchTextRoute() {
        return <PageTexteView cle={cle} title={title} icon={icon} />;
      };
    }),
  );
}

export const SCREENS: Readonly<Record<ScreenName, LazyScreen>> = {
  // With its blocks' code, so that a Home drawn at once (offline, from its copy) is drawn whole
  // rather than through a loading pass; without that code the blocks come through their own.
  Home: lazyScreen(
    () =>
      home().then((m) =>
        requestHomeSections().then(
          () => m?.Home,
          () => m?.Home,
        ),
      ),
    { eager: !opensOnOtherScreen },
  ),
  Bible: lazyScreen(() => bible().then((m) => m?.Bible)),
  Media: lazyScreen(() => media().then((m) => m?.Media), { drawsItself: true }),
  Games: lazyScreen(() => gameScreen('Games')),
  Puzzle: lazyScreen(() => gameScreen('Puzzle')),
  EmojisGame: lazyScreen(() => gameScreen('EmojisGame')),
  PersonalityQuiz: lazyScreen(() => gameScreen('PersonalityQuiz')),
  BlockBlast: lazyScreen(() => gameScreen('BlockBlast')),
  Quiz: lazyScreen(() => gameScreen('Quiz')),
  QuizPlay: lazyScreen(() => gameScreen('QuizPlay')),
  QuizResults: lazyScreen(() => gameScreen('QuizResults')),
  WordScramble: lazyScreen(() => gameScreen('WordScramble')),
  WordScramblePlay: lazyScreen(() => gameScreen('WordScramblePlay')),
  WordScrambleResults: lazyScreen(() => gameScreen('WordScrambleResults')),
  Kids: lazyScreen(() => gameScreen('Kids')),
  Community: lazyScreen(() => community().then((m) => m?.Community)),
  MemberProfilePage: lazyScreen(() => community().then((m) => m?.MemberProfilePage)),
  Donate: lazyScreen(() => community().then((m) => m?.Donate)),
  Contact: lazyScreen(() => community().then((m) => m?.Contact)),
  Requests: lazyScreen(() => community().then((m) => m?.Requests)),
  Messages: lazyScreen(() => import('../../community/messages/Messages.tsx').then((m) => m?.Messages), {
    drawsItself: true,
  }),
  HistoireEglise: lazyScreen(() => church().then((m) => m?.HistoireEglise)),
  PageTexteVision: churchTextPage('vision', "Vision de l'Église", '/eglise/vision'),
  PageTexteBut: churchTextPage('but', "But de l'Église", '/eglise/but'),
  PageTexteConfession: churchTextPage('confession', 'Confession de foi', '/eglise/confession'),
  StaffView: lazyScreen(() => church().then((m) => m?.StaffView)),
  Admin: lazyScreen(() => admin().then((m) => m?.Admin)),
  Settings: lazyScreen(() => settings().then((m) => m?.Settings)),
  Notifications: lazyScreen(() => notifications().then((m) => m?.Notifications)),
};

/**
 * Screens the app holds without a route of their own: the compact staff list, kept beside the
 * staff page for a place that may show it.
 */
export const UNROUTED_SCREENS = {
  Personnel: lazyScreen(() => church().then((m) => m?.Personnel)),
} as const;

export const ACCOUNT_SCREENS: Readonly<Record<AccountScreenName, LazyScreen>> = {
  Login: lazyScreen(() => login().then((m) => m?.Login)),
  Register: lazyScreen(() => register().then((m) => m?.Register)),
  ForgotPassword: lazyScreen(() => forgotPassword().then((m) => m?.ForgotPassword)),
  ResetPassword: lazyScreen(() => resetPassword().then((m) => m?.ResetPassword)),
};

/**
 * Requests the code of the screen the page opens on, beside the session check, so that it is
 * there when the session is decided. The stored session tells which table will answer.
 */
function prefetchOpeningScreen(memberStart: boolean): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  const { pathname } = window.location;
  const outcome = memberStart ? memberRouteOutcome(pathname, true) : guestRouteOutcome(pathname, true);
  if (outcome.kind === 'screen') return SCREENS[outcome.screen].prefetch();
  if (outcome.kind === 'account') return ACCOUNT_SCREENS[outcome.screen].prefetch();
  return Promise.resolve();
}
/** True when the page's address names a screen, and not Home. */
function openingScreenOtherThanHome(): boolean {
  if (typeof window === 'undefined') return false;
  const { pathname } = window.location;
  const outcome = hasStoredSession() ? memberRouteOutcome(pathname, true) : guestRouteOutcome(pathname, true);
  return outcome.kind === 'screen' && outcome.screen !== 'Home';
}
if (opensOnOtherScreen) {
  void whenAfterFirstScreen().then(() => SCREENS.Home.prefetch());
}

/**
 * A session token was stored at load: the start will most likely be a member's. Read once;
 * it decides the opening screen's prefetch, the wait below and the member frame's request.
 */
export const memberStart = hasStoredSession();
const opening = prefetchOpeningScreen(memberStart);

/**
 * Longest wait for the stored session's check before the app is drawn anyway, with its loading
 * screen until the check settles: a slow network shows that screen rather than a blank page.
 */
const SESSION_CHECK_WAIT_MS = 800;

/**
 * Resolves once the opening screen has its code (never rejects). A guest's routes show at
 * once, so rendering before that code is there only flashes the loading screen, which the
 * renderer then keeps up for a while. A member's start online also waits (a short while) for
 * the check of the stored session, started here: drawn before it, the app shows the loading
 * screen and is then drawn all over again. Offline the session is decided at once from the
 * stored one, so it waits like a guest's.
 */
export const openingScreenReady: Promise<void> = sessionCheckedAtStart()
  ? Promise.all([
      opening,
      Promise.race([startSessionCheck(), new Promise<void>((r) => setTimeout(r, SESSION_CHECK_WAIT_MS))]),
    ]).then(() => {})
  : opening;
