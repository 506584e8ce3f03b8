/**
 * The session provider's work without React: the start-up check, the user check with its
 * time-out and retries, the offline fallback, logout and account deletion. Every check ends
 * by setting the whole state; the last one to finish wins.
 */
import {
  decideAfterAuthFailure,
  decideWhenOffline,
  deviceOnline,
  initialAuthState,
  isNetworkLikeError,
  isStale,
  withNetworkTimeout,
} from './authDecisions.ts';
import { HOSTED_TOKEN_KEYS } from '../appParams.ts';
import { logBackgroundFailure } from '../network/backgroundFailure.ts';
import { clearLocalSession, getLocalSession, saveLocalSession, type LocalSession } from './localSession.ts';
import { dropOfflineActionsOf } from '../offline/offlineQueue.ts';
import { hasSignOutTasks, runSignOutTasks } from './signOutTasks.ts';
import { dropMemberDeviceData } from '../../lib/memberDeviceData.ts';
import {
  AUTH_ERROR_MESSAGES,
  type SessionClient,
  type SessionState,
  type SessionUser,
} from './sessionTypes.ts';

/**
 * Only the client and the token reader are required; the other members fall back to the browser's
 * network state, clock and address. They are functions because the controller asks again at each
 * check and doesn't keep the first answer.
 */
export interface SessionControllerDeps {
  client: SessionClient;
  readToken: () => string | null;
  online?: () => boolean;
  now?: () => number;
  siteRoot?: () => string;
  currentAddress?: () => string;
}

export interface SessionController {
  readonly initial: SessionState;
  /** True when the start-up check must run at mount. */
  readonly verifyAtStart: boolean;
  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Starts (or restarts) the controller's work; `stop` cancels its pending retry. */
  start(): void;
  stop(): void;
  /**
   * Gives the same object until something really changes, so callers may compare by identity.
   */
  getState(): SessionState;
  checkAppState(): Promise<void>;
  /**
   * With `enArrierePlan` the loading flag isn't raised, so the screens stay up during the check.
   * Its outcome is applied just the same, including a sign-out.
   */
  checkUserAuth(options?: { enArrierePlan?: boolean }): Promise<void>;
  /** Resume or return to the page: a background check when the last one is stale. */
  onResume(): void;
  /** The 23 h tick: forgets the last check, then behaves as a resume. */
  onPeriodic(): void;
  onOnline(): void;
  onOffline(): void;
  /** Runs the sign-out tasks (3 s at most), then clears the session. */
  logout(redirect?: boolean): Promise<void>;
  navigateToLogin(): void;
  /**
   * Rejects when nobody is signed in or the server refuses; the session is then left as it was.
   */
  deleteAccount(): Promise<void>;
}

/** Creates the controller and its first state from the stored token, the network and the cache. */
export function createSessionController(deps: SessionControllerDeps): SessionController {
  const online = deps.online ?? deviceOnline;
  const now = deps.now ?? Date.now;
  const siteRoot = deps.siteRoot ?? (() => `${window.location.origin}/`);
  const currentAddress = deps.currentAddress ?? (() => window.location.href);
  const { client, readToken } = deps;

  const token = readToken();
  const profile = getLocalSession(token);
  // The first state is settled without a request. A guest or an offline member with a cache is
  // final at once; a token with the network up starts as loading and sets `verifier`.
  const first = initialAuthState({ jeton: token, enLigne: online(), profil: profile });
  let state: SessionState = {
    user: profile,
    isAuthenticated: first.connecte,
    isLocalMode: first.modeLocal,
    isLoadingAuth: first.chargement,
    isLoggingOut: false,
    isLoadingPublicSettings: first.chargement,
    authError: null,
    appPublicSettings: null,
    authChecked: true,
  };
  const listeners = new Set<() => void>();
  // True from creation, because a check may be started before any provider has called `start()`,
  // and its result must still be applied.
  let attached = true;
  let attempts = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  // Creation counts as a check, so a resume just after the page opens doesn't start a second one.
  let lastCheck: number | null = now();

  const set = (patch: Partial<SessionState>) => {
    // A check that confirms what is already known must not re-render every screen: a new state
    // object gives the session's context a new value, and the whole tree renders again.
    const keys = Object.keys(patch) as (keyof SessionState)[];
    // `Object.is` compares objects by identity: a newly fetched user counts as a change even when
    // its fields are equal.
    if (keys.every((key) => Object.is(state[key], patch[key]))) return;
    state = { ...state, ...patch };
    // Goes through a copy, so a listener that subscribes or unsubscribes others while being called
    // doesn't alter this round.
    for (const listener of [...listeners]) listener();
  };

  const cancelRetry = () => {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
  };

  const scheduleAuthRetry = (delay: number | null) => {
    // At most one retry is pending: a new delay replaces the old one, and a null delay just
    // cancels it.
    cancelRetry();
    if (delay === null || !attached) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      void controller.checkUserAuth({ enArrierePlan: true });
    }, delay);
  };

  // Guest mode can still carry a user: while a token and a cached profile are stored, the profile
  // is kept although `isAuthenticated` is false.
  const enterGuestMode = () =>
    set({
      user: getLocalSession(readToken()),
      isLocalMode: true,
      isAuthenticated: false,
      authError: null,
      authChecked: true,
      isLoadingAuth: false,
      isLoadingPublicSettings: false,
    });

  // The user already in the state goes before the cached one. It may be the full server record,
  // which the six cached members would cut down, and keeping the same object lets `set` see that
  // nothing changed.
  const keepSignedIn = (cached: LocalSession | null) =>
    set({
      user: state.user ?? cached,
      isLocalMode: false,
      isAuthenticated: true,
      authError: null,
      authChecked: true,
      isLoadingAuth: false,
      isLoadingPublicSettings: false,
    });

  const applyOfflineFallback = () => {
    const jeton = readToken();
    const cached = getLocalSession(jeton);
    if (decideWhenOffline({ jeton, profil: cached }) === 'garder') keepSignedIn(cached);
    else enterGuestMode();
  };

  const controller: SessionController = {
    initial: state,
    verifyAtStart: first.verifier,

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    start() {
      attached = true;
    },

    // Besides dropping the pending retry, this makes a request still under way harmless:
    // `checkUserAuth` looks at `attached` when the answer comes and then changes nothing.
    stop() {
      attached = false;
      cancelRetry();
    },

    getState: () => state,

    async checkAppState() {
      if (!online()) {
        applyOfflineFallback();
        return;
      }
      set({ isLoadingPublicSettings: true, authError: null });
      try {
        // Calling inside `then` turns an immediate throw of the client into a rejection, which the
        // inner `catch` handles like a failed request.
        const settings = withNetworkTimeout(Promise.resolve().then(() => client.app.getPublicSettings()));
        // Started before the settings are awaited, so the two requests overlap and the start takes
        // about as long as the slower one.
        const userCheck = readToken() ? controller.checkUserAuth() : null;
        let publicSettings: unknown;
        try {
          publicSettings = await settings;
        } catch (error) {
          logBackgroundFailure('App state check failed:', error);
          // This path doesn't wait for `userCheck`, which carries on and sets its own result when
          // it ends.
          settleSettingsFailure(error);
          return;
        }
        set({ appPublicSettings: publicSettings });
        if (userCheck) await userCheck;
        else set({ isLoadingAuth: false, isAuthenticated: false, isLocalMode: true, authChecked: true });
        // Needed after a successful user check, which lowers `isLoadingAuth` but leaves this flag
        // alone.
        set({ isLoadingPublicSettings: false });
      } catch (error) {
        console.error('Unexpected error:', error);
        set({
          authError: { type: 'unknown', message: AUTH_ERROR_MESSAGES.unexpected },
          isLoadingAuth: false,
          isLoadingPublicSettings: false,
        });
      }
    },

    async checkUserAuth({ enArrierePlan = false } = {}) {
      if (!online()) {
        applyOfflineFallback();
        return;
      }
      // Stamped before the request, so a failed or slow check also counts as recent and a resume
      // soon after doesn't repeat it.
      lastCheck = now();
      if (!enArrierePlan) set({ isLoadingAuth: true });
      let user: SessionUser;
      try {
        user = await withNetworkTimeout(Promise.resolve().then(() => client.auth.me()));
      } catch (error) {
        console.warn('User auth check failed:', error);
        if (!attached) return;
        // Read again after the wait, since the token or the cache may have changed while the
        // request was under way.
        const jeton = readToken();
        const cached = getLocalSession(jeton);
        // `essai` is the number of failures before this one: 0 gives the first delay of 15 s, 1
        // gives 30 s. The count therefore goes up only after the decision.
        const decision = decideAfterAuthFailure({ erreur: error, jeton, profil: cached, essai: attempts });
        set({ isLoadingAuth: false, authChecked: true });
        // The server has refused the session itself, so what is stored goes too; otherwise the
        // next start offline would sign the member in again from the cache.
        if (decision.action === 'deconnecter') {
          removeHostedTokens();
          clearLocalSession();
          cancelRetry();
          attempts = 0;
          set({ user: null, isAuthenticated: false, isLocalMode: true, authError: null });
          return;
        }
        attempts += 1;
        // Scheduled for guests as well: with a token still stored, a later answer can sign the
        // member in.
        scheduleAuthRetry(decision.reessayerDans);
        if (decision.action === 'garder') keepSignedIn(cached);
        else enterGuestMode();
        return;
      }
      if (!attached) return;
      // Refreshes the cache at each success, so a later offline start or failed check falls back
      // on this record.
      saveLocalSession(user);
      attempts = 0;
      cancelRetry();
      set({
        user,
        isLocalMode: false,
        authError: null,
        isAuthenticated: true,
        isLoadingAuth: false,
        authChecked: true,
      });
    },

    onResume() {
      if (readToken() && online() && isStale(lastCheck, now()))
        void controller.checkUserAuth({ enArrierePlan: true });
    },

    onPeriodic() {
      lastCheck = null;
      controller.onResume();
    },

    onOnline() {
      // Unlike a resume, this ignores the age of the last check, because the state may rest on the
      // cache alone since the network went.
      if (readToken()) void controller.checkUserAuth({ enArrierePlan: true });
    },

    onOffline() {
      applyOfflineFallback();
    },

    logout(redirect = true) {
      // The account's copies read offline leave the device with the member; his queue stays.
      if (state.user?.id) dropMemberDeviceData(state.user.id);
      // Without sign-out tasks the session ends at once, as before any were registered.
      if (!hasSignOutTasks()) {
        endSession(redirect);
        return Promise.resolve();
      }
      // The state stays signed in while the tasks run, since they may need the account; it is
      // cleared only afterwards.
      return runSignOutTasks().then(() => endSession(redirect));
    },

    navigateToLogin() {
      client.auth.redirectToLogin(currentAddress());
    },

    async deleteAccount() {
      const id = state.user?.id;
      if (!id) throw new Error(AUTH_ERROR_MESSAGES.noUser);
      // Comes before any local cleaning: a refusal throws here and leaves the queue, the cache and
      // the session untouched.
      await client.entities.User.delete(id);
      // Writes waiting on this device for the deleted account must never reach the next member.
      try {
        dropOfflineActionsOf(id);
        dropMemberDeviceData(id);
      } catch (error) {
        // The account is already gone on the server, so a failure to clean the device is logged
        // and the sign-out goes on.
        console.warn('[backend] File d’attente hors ligne non nettoyée :', error);
      }
      await runSignOutTasks();
      clearLocalSession();
      set({ isLocalMode: true, user: null, isAuthenticated: false, authError: null });
      client.auth.logout(siteRoot());
    },
  };

  function endSession(redirect: boolean) {
    clearLocalSession();
    set({
      ...(redirect ? { isLoggingOut: true } : {}),
      isLocalMode: true,
      user: null,
      isAuthenticated: false,
      authError: null,
    });
    // The state is cleared first, so listeners already see a guest when the client takes over.
    if (redirect) client.auth.logout(siteRoot());
    else client.auth.logout();
  }

  // Sorts a failed settings request. Passing trouble (network-like, 429, 408) falls back as if
  // offline; a 403 with a reason becomes guest mode or a named refusal; the rest is reported as
  // unknown.
  function settleSettingsFailure(error: unknown) {
    const status = statusOf(error);
    if (isNetworkLikeError(error, online()) || status === 429 || status === 408) {
      applyOfflineFallback();
      return;
    }
    const reason = reasonOf(error);
    if (status === 403 && reason) {
      if (reason === 'auth_required') {
        enterGuestMode();
        return;
      }
      set({
        authError:
          reason === 'user_not_registered'
            ? { type: reason, message: AUTH_ERROR_MESSAGES.user_not_registered }
            : { type: reason, message: AUTH_ERROR_MESSAGES.refused },
      });
    } else {
      set({ authError: { type: 'unknown', message: AUTH_ERROR_MESSAGES.unknown } });
    }
    // Reached only when an error is shown. The two earlier returns went through functions that
    // lower both flags themselves.
    set({ isLoadingAuth: false, isLoadingPublicSettings: false });
  }

  return controller;
}

// ---------------------------------------------------------------------------

function statusOf(error: unknown): number | undefined {
  const status = error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Reads `data.extra_data.reason` and gives null if a level is missing or the reason isn't a
 * non-empty string. A 403 without a usable reason is then reported as unknown.
 */
function reasonOf(error: unknown): string | null {
  const data = error && typeof error === 'object' ? (error as { data?: unknown }).data : null;
  const reason = (data as { extra_data?: { reason?: unknown } } | null)?.extra_data?.reason;
  return typeof reason === 'string' && reason !== '' ? reason : null;
}

function removeHostedTokens() {
  for (const key of HOSTED_TOKEN_KEYS) {
    // The `try` is inside the loop, so a key that can't be removed doesn't stop the following
    // ones.
    try {
      localStorage.removeItem(key);
    } catch {
      // Nothing stored, or storage blocked: nothing to remove.
    }
  }
}
