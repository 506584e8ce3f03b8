/**
 * The device state the app's screens start from, set up before the page's code runs: the
 * splash already seen, location granted, a stored session; and in-app navigation.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { signIn } from '../../support/backend.ts';
import type { PocketBaseServer } from '../../support/pocketbaseServer.ts';

/** In-app navigation without a page load (the router follows history events). */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Marks the start-up splash as already played in this browser session. */
export async function skipSplash(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('velm_splash_shown', '1'));
}

/** Grants location at a fixed place, so the location gate lets the member in. */
export async function grantLocation(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 48.85, longitude: 2.35 });
}

export interface StoredSession {
  token: string;
  record: unknown;
}

/** Puts `session` (and, when given, a cached profile) on the device at every load of the page. */
export async function storeSession(
  page: Page,
  session: StoredSession,
  cachedProfile?: unknown,
): Promise<void> {
  await page.addInitScript(
    ([s, c]) => {
      localStorage.setItem('pocketbase_auth', JSON.stringify(s));
      if (c) localStorage.setItem('velm-local-session', JSON.stringify(c));
    },
    [session, cachedProfile ?? null] as const,
  );
}

/** Signs `member` in on the server and stores that session on the device, as a sign-in leaves it. */
export async function storeSignedInSession(
  page: Page,
  server: PocketBaseServer,
  member: { email: string; password: string },
  cachedProfile?: unknown,
): Promise<void> {
  const pb = await signIn(server, member);
  await storeSession(page, { token: pb.authStore.token, record: pb.authStore.record }, cachedProfile);
}
