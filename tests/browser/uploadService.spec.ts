import { test as base, expect } from './support/fixtures.ts';
import type { Page } from '@playwright/test';
import { createMember } from '../support/backend.ts';
import { startS3PartStore, type S3PartStore } from '../support/s3PartStore.ts';

/** Each worker's PocketBase signs part addresses for its own loopback part store. */
const test = base.extend<object, { store: S3PartStore }>({
  store: [
    async ({}, use) => {
      const store = await startS3PartStore();
      await use(store);
      await store.close();
    },
    { scope: 'worker' },
  ],
  backendEnv: [async ({ store }, use) => use(store.env()), { scope: 'worker' }],
});

async function open(page: Page, backend: { url: string } & Parameters<typeof createMember>[0]) {
  const member = await createMember(backend);
  await page.goto(
    `/harness.html?${new URLSearchParams({ fixture: 'uploadService', email: member.email, password: member.password })}`,
  );
  await expect(page.getByTestId('ready')).toBeVisible();
}

const history = async (page: Page) =>
  ((await page.getByTestId('progress').getAttribute('data-history')) ?? '')
    .split(',')
    .filter(Boolean)
    .map(Number);

test('a 1 MB picture goes in one request and reports 100 at the end', async ({ page, backend }) => {
  await open(page, backend);
  await page.getByRole('button', { name: 'Téléverser image-1' }).click();
  await expect(page.getByTestId('verified')).toHaveText('identique');
  expect(await history(page)).toEqual([100]);
  await expect(page.getByTestId('result')).toContainText('/api/files/');
});

for (const kind of ['image-40', 'video-40'] as const) {
  test(`${kind}: progress rises to 100 and the stored bytes are the ones sent`, async ({
    page,
    backend,
    store,
  }) => {
    await open(page, backend);
    const putsBefore = store.puts.length;
    await page.getByRole('button', { name: `Téléverser ${kind}` }).click();
    await expect(page.getByTestId('verified')).toHaveText('identique', { timeout: 20_000 });
    const steps = await history(page);
    expect(steps.length).toBeGreaterThan(4);
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(steps.at(-1)).toBe(100);
    await expect(page.getByTestId('detail')).toHaveText('38.1 Mo / 38.1 Mo');
    if (kind === 'video-40') {
      expect(store.puts.slice(putsBefore).map((p) => p.status)).toEqual([200, 200, 200, 200, 200]);
      await expect(page.getByTestId('result')).toContainText(store.url);
    } else {
      await expect(page.getByTestId('result')).toContainText('/api/files/');
    }
  });

  test(`${kind}: cancelled midway, then resumed where it stopped`, async ({ page, backend }) => {
    await open(page, backend);
    await page.getByRole('button', { name: `Téléverser ${kind}` }).click();
    await expect.poll(async () => (await history(page)).at(-1) ?? 0).toBeGreaterThanOrEqual(19);
    await page.getByRole('button', { name: 'Annuler' }).click();
    await expect(page.getByTestId('error')).toHaveText('Upload annulé');
    await expect(page.getByTestId('error')).toHaveAttribute('data-cancelled', 'true');

    await page.getByRole('button', { name: `Téléverser ${kind}` }).click();
    await expect(page.getByTestId('verified')).toHaveText('identique', { timeout: 20_000 });
    expect(Number(await page.getByTestId('progress').getAttribute('data-first'))).toBeGreaterThanOrEqual(19);
  });

  test(`${kind}: a connection cut midway is retried and the upload completes`, async ({
    page,
    context,
    backend,
  }) => {
    await open(page, backend);
    await page.getByRole('button', { name: `Téléverser ${kind}` }).click();
    await expect.poll(async () => (await history(page)).at(-1) ?? 0).toBeGreaterThanOrEqual(19);
    await context.setOffline(true);
    await expect
      .poll(async () => Number(await page.getByTestId('failures').textContent()))
      .toBeGreaterThanOrEqual(1);
    await expect(page.getByTestId('result')).toHaveText('');
    await context.setOffline(false);
    await expect(page.getByTestId('verified')).toHaveText('identique', { timeout: 25_000 });
  });
}
