/** Opening Settings as a real member, and the pieces of it the tests use. */
import type { Page } from '@playwright/test';
import { createMember, superuserClient, type TestMember } from '../../support/backend.ts';
import type { PocketBaseServer } from '../../support/pocketbaseServer.ts';
import { expect } from './fixtures.ts';
import { signIn } from '../../support/backend.ts';

/** A member named Hery Andria with `fields` laid on the account. */
export function createSettingsMember(backend: PocketBaseServer, fields: Record<string, unknown> = {}) {
  return createMember(backend, { first_name: 'Hery', last_name: 'Andria', name: 'Hery Andria', ...fields });
}

/** Opens /settings signed in as `member` (a new one when absent), once its heading shows. */
export async function openSettings(
  page: Page,
  backend: PocketBaseServer,
  member?: TestMember,
): Promise<TestMember> {
  const who = member ?? (await createSettingsMember(backend));
  await storeSessionOnce(page, backend, who);
  await page.goto('/settings');
  await expect(page.getByRole('heading', { name: 'Paramètres', level: 1 })).toBeVisible();
  return who;
}

/**
 * Stores the member's session before the first load only: a sign-out loads the page again,
 * which must then start as a guest.
 */
export async function storeSessionOnce(
  page: Page,
  backend: PocketBaseServer,
  member: { email: string; password: string },
  cachedProfile?: unknown,
): Promise<void> {
  const pb = await signIn(backend, member);
  await page.addInitScript(
    ([session, cached]) => {
      if (sessionStorage.getItem('velm_test_session_laid')) return;
      sessionStorage.setItem('velm_test_session_laid', '1');
      localStorage.setItem('pocketbase_auth', JSON.stringify(session));
      if (cached) localStorage.setItem('velm-local-session', JSON.stringify(cached));
    },
    [{ token: pb.authStore.token, record: pb.authStore.record }, cachedProfile ?? null] as const,
  );
}

/** The header button of a section. */
export const sectionButton = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

/** Opens the section titled `title` and waits for its panel. */
export async function openSection(page: Page, title: string): Promise<void> {
  await sectionButton(page, title).click();
  await expect(sectionButton(page, title)).toHaveAttribute('aria-expanded', 'true');
}

/** A toast with `title`. */
export const toast = (page: Page, title: string) =>
  page.locator('[data-sonner-toast]').filter({ hasText: title }).first();

/** The member's account record as the server holds it. */
export async function userRecord(backend: PocketBaseServer, id: string) {
  const root = await superuserClient(backend);
  return root.collection('users').getOne(id);
}

/** The member's public cards, oldest first. */
export async function cardsOf(backend: PocketBaseServer, id: string) {
  const root = await superuserClient(backend);
  return root
    .collection('MemberProfile')
    .getFullList({ filter: root.filter('created_by_id = {:id}', { id }), sort: 'created' });
}
