/**
 * Several members signed in at once, each in a browser context of their own, for screens that
 * happen between members. Sessions come from impersonation: signing in every test's members
 * would meet the sign-in rate limit.
 */
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import { createMember, superuserClient, type TestMember } from '../../support/backend.ts';
import type { PocketBaseServer } from '../../support/pocketbaseServer.ts';
import { grantLocation, skipSplash, storeSession } from './appPage.ts';

export interface MemberSession {
  member: TestMember & { name: string };
  context: BrowserContext;
  page: Page;
}

export interface MemberSpec {
  first_name: string;
  last_name?: string;
  role?: 'user' | 'admin';
  /** Device preferences laid in before the app starts. */
  prefs?: Record<string, unknown>;
  /** Laid over the phone-sized context, e.g. a touch screen. */
  context?: BrowserContextOptions;
}

export async function signedInMembers(
  browser: Browser,
  backend: PocketBaseServer,
  specs: readonly MemberSpec[],
): Promise<MemberSession[]> {
  const superuser = await superuserClient(backend);
  return Promise.all(
    specs.map(async (spec) => {
      const last = spec.last_name ?? 'Test';
      const member = await createMember(backend, {
        role: spec.role ?? 'user',
        first_name: spec.first_name,
        last_name: last,
        name: `${spec.first_name} ${last}`,
      });
      const impersonated = await superuser.collection('users').impersonate(member.id, 3600);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...spec.context });
      await grantLocation(context);
      const page = await context.newPage();
      await skipSplash(page);
      if (spec.prefs) {
        await page.addInitScript((p) => localStorage.setItem('velm-prefs', JSON.stringify(p)), spec.prefs);
      }
      await storeSession(page, {
        token: impersonated.authStore.token,
        record: impersonated.authStore.record,
      });
      return { member: { ...member, name: `${spec.first_name} ${last}` }, context, page };
    }),
  );
}

export async function closeAll(sessions: readonly MemberSession[]): Promise<void> {
  await Promise.all(sessions.map((s) => s.context.close()));
}
