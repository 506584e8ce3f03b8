/**
 * The page's own session: its controller over the page's backend client, whose check of a
 * stored session may start before the app is first drawn (`startSessionCheck`) and is then
 * taken over by the page's `AuthProvider`.
 */
import { backendClient } from '../base44Client.ts';
import { createSessionController, type SessionController } from './sessionController.ts';
import { readSessionToken } from './sessionToken.ts';
import type { SessionClient } from './sessionTypes.ts';

/** The page's session, when its check was started before the first render. */
let early: { controller: SessionController; check: Promise<void> } | null = null;

/**
 * Starts the check of a stored session now, before the app is first drawn, and resolves once
 * it has settled (never rejects; at once when there is nothing to check). Started from the
 * provider's first effect, the check waited for the whole app to be drawn a first time, as a
 * loading screen, and the app was then drawn all over again.
 */
export function startSessionCheck(): Promise<void> {
  if (!early) {
    const controller = createSessionController({ client: backendClient, readToken: readSessionToken });
    const check = controller.verifyAtStart ? controller.checkAppState().catch(() => {}) : Promise.resolve();
    early = { controller, check };
  }
  return early.check;
}

/**
 * The controller a provider runs: with the page's client and token (none given), the one
 * `startSessionCheck` started, if any (`checking`: its check is already under way); else a
 * new one over what is given.
 */
export function takeSessionController(
  client?: SessionClient,
  readToken?: () => string | null,
): { controller: SessionController; checking: boolean } {
  const ownPage = client === undefined && (readToken === undefined || readToken === readSessionToken);
  if (ownPage && early) {
    const taken = early.controller;
    early = null;
    return { controller: taken, checking: true };
  }
  return {
    controller: createSessionController({
      client: client ?? backendClient,
      readToken: readToken ?? readSessionToken,
    }),
    checking: false,
  };
}
