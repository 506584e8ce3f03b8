/*
 * Drives the upload buttons of the harness page and checks what the page reports against what the
 * part store received. The store starts first, because its settings become the environment of the
 * worker's PocketBase; each test then opens the page with a new member. The cancel and cut tests
 * park a data request midway, act while it waits, then let it go. The store is shared by a
 * worker's tests, so its request log holds more than one test's uploads.
 */
import { test as base, expect } from './support/fixtures.ts';
import type { Page } from '@playwright/test';
import { createMember } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { startS3PartStore, type S3PartStore } from '../support/s3PartStore.ts';

/** Each worker's PocketBase signs part addresses for its own loopback part store. */
const test = base.extend<object, { store: S3PartStore }>({
  store: [
    async ({}, use) => {
      const store = await startS3PartStore();
      await use(store);
      // The backend depends on this store, so Playwright stops PocketBase before the store closes.
      await store.close();
    },
    { scope: 'worker' },
  ],
  backendEnv: [async ({ store }, use) => use(store.env()), { scope: 'worker' }],
});

async function open(page: Page, backend: PocketBaseServer) {
  const member = await createMember(backend);
  // URLSearchParams escapes the credentials, so an "@" or "+" in them reaches the page intact.
  await page.goto(
    `/harness.html?${new URLSearchParams({ fixture: 'uploadService', email: member.email, password: member.password })}`,
  );
  await expect(page.getByTestId('ready')).toBeVisible();
}

/**
 * Holds every data request (chunk form or part PUT) after the first `n` until released, so
 * that a test acts while an upload is surely midway.
 */
async function holdUploadAfter(page: Page, n: number) {
  // Counts parked requests too: with n = 2 the first two pass, the third makes it 3 and waits, and
  // isHolding turns true.
  let count = 0;
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  // Kept in a constant because unroute removes the handler only when given the same function.
  const isUpload = (url: URL) =>
    url.pathname.endsWith('/api/fn/upload_chunk') || url.searchParams.has('partNumber');
  await page.route(isUpload, async (route) => {
    const request = route.request();
    const carriesData =
      request.method() === 'PUT' ||
      (request.headers()['content-type'] ?? '').startsWith('multipart/form-data');
    // The order of the test matters: requests without data stop at carriesData and never raise the
    // count.
    if (carriesData && ++count > n) await gate;
    // A request cancelled while parked can no longer be continued; the rejection is swallowed so
    // that it does not fail the test.
    await route.continue().catch(() => {});
  });
  return {
    isHolding: () => count > n,
    release: async () => {
      // Opens the gate before removing the route, so parked requests go on; the gate stays open,
      // so nothing waits there again.
      release();
      await page.unroute(isUpload);
    },
  };
}

/**
 * Turns "20,60,100" into [20, 60, 100]. The empty pieces are dropped first, since a missing
 * attribute would otherwise read as [0].
 */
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

// Both kinds run the same three tests because they are stored by different routes: the picture
// ends at an address of the backend, the video in the part store.
for (const kind of ['image-40', 'video-40'] as const) {
  test(`${kind}: progress rises to 100 and the stored bytes are the ones sent`, async ({
    page,
    backend,
    store,
  }) => {
    await open(page, backend);
    // Earlier tests of this worker may have left PUTs in the log; only those after this mark are
    // checked.
    const putsBefore = store.puts.length;
    await page.getByRole('button', { name: `Téléverser ${kind}` }).click();
    await expect(page.getByTestId('verified')).toHaveText('identique', { timeout: 20_000 });
    const steps = await history(page);
    expect(steps.length).toBeGreaterThan(4);
    // Compares with a numerically sorted copy: equal neighbours pass, a step back fails. The
    // default sort would put 100 before 20.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(steps.at(-1)).toBe(100);
    await expect(page.getByTestId('detail')).toHaveText('38.1 Mo / 38.1 Mo');
    if (kind === 'video-40') {
      // Five PUTs, each answered 200: no piece was refused or sent twice.
      expect(store.puts.slice(putsBefore).map((p) => p.status)).toEqual([200, 200, 200, 200, 200]);
      await expect(page.getByTestId('result')).toContainText(store.url);
    } else {
      await expect(page.getByTestId('result')).toContainText('/api/televersements/');
    }
  });

  test(`${kind}: cancelled midway, then resumed where it stopped`, async ({ page, backend }) => {
    await open(page, backend);
    const hold = await holdUploadAfter(page, 2);
    await page.getByRole('button', { name: `Téléverser ${kind}` }).click();
    // Cancelling before the third piece is parked could come too early, with fewer than two pieces
    // sent.
    await expect.poll(hold.isHolding).toBe(true);
    await page.getByRole('button', { name: 'Annuler' }).click();
    await expect(page.getByTestId('error')).toHaveText('Upload annulé');
    await expect(page.getByTestId('error')).toHaveAttribute('data-cancelled', 'true');
    // Released only once the cancellation shows, or the first attempt could run on; the second
    // attempt then meets no gate. With five pieces, two already stored make about 40 %, hence the
    // floor of 39 below.
    await hold.release();

    await page.getByRole('button', { name: `Téléverser ${kind}` }).click();
    await expect(page.getByTestId('verified')).toHaveText('identique', { timeout: 20_000 });
    // The first report of the second attempt already counts the two pieces stored before.
    expect(Number(await page.getByTestId('progress').getAttribute('data-first'))).toBeGreaterThanOrEqual(39);
  });

  test(`${kind}: a connection cut midway is retried and the upload completes`, async ({
    page,
    context,
    backend,
  }) => {
    await open(page, backend);
    // Held after two pieces, so that the cut falls on a piece still to be sent.
    const hold = await holdUploadAfter(page, 2);
    await page.getByRole('button', { name: `Téléverser ${kind}` }).click();
    await expect.poll(hold.isHolding).toBe(true);
    // The connection goes down before the release, so the parked piece meets the cut; the other
    // way round it could slip through.
    await context.setOffline(true);
    await hold.release();
    // Waits for a counted failure before reconnecting, otherwise the upload could complete without
    // any retry.
    await expect
      .poll(async () => Number(await page.getByTestId('failures').textContent()))
      .toBeGreaterThanOrEqual(1);
    // Still no result: the failed piece has not been taken for a finished upload.
    await expect(page.getByTestId('result')).toHaveText('');
    await context.setOffline(false);
    await expect(page.getByTestId('verified')).toHaveText('identique', { timeout: 25_000 });
  });
}
