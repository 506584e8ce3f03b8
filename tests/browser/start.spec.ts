/*
 * Smoke checks of the pieces the other browser tests stand on: the built app with its network
 * traffic, the fake native bridge, and the harness page that mounts one fixture.
 */
import { test, expect } from './support/fixtures.ts';
import { grantLocation } from './support/appPage.ts';

test('the built app loads its first screen and sends nothing off the machine', async ({ page }) => {
  const hosts = new Set<string>();
  // Attached before the first `goto`, so the requests of the initial load are counted too.
  // `hostname` leaves the port out, so any local port passes.
  page.on('request', (request) => hosts.add(new URL(request.url()).hostname));
  await page.goto('/');
  await expect(page.getByTestId('screen-placeholder')).toHaveAttribute('data-screen', 'Home');
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Content de vous revoir' })).toBeVisible();
  const allowed = new Set(['127.0.0.1', 'localhost', 'pb.velm.test']);
  expect([...hosts].filter((h) => !allowed.has(h))).toEqual([]);
});

test('the fake native bridge answers plugin calls and records them', async ({ page, native }) => {
  // The bridge has to be in place before the app's code runs, hence before `goto`.
  await native(page, { replies: { 'App.getInfo': { version: '9.9.9' } } });
  await page.goto('/');
  const result = await page.evaluate(async () => {
    type Bridge = { nativePromise(p: string, m: string, o: unknown): Promise<unknown> };
    const w = window as unknown as {
      Capacitor: Bridge;
      androidBridge?: unknown;
      __velmNative: { calls: unknown[] };
    };
    const info = await w.Capacitor.nativePromise('App', 'getInfo', {});
    // The app may call plugins of its own while starting, so only `App.getInfo` is counted.
    const own = w.__velmNative.calls.filter(
      (c) =>
        (c as { plugin: string; method: string }).plugin === 'App' &&
        (c as { method: string }).method === 'getInfo',
    );
    return { android: Boolean(w.androidBridge), info, calls: own.length };
  });
  expect(result).toEqual({ android: true, info: { version: '9.9.9' }, calls: 1 });
});

test('the harness page mounts a single piece of the app', async ({ page, context }) => {
  // The gate shows the member area only once location is granted.
  await grantLocation(context);
  await page.goto('/harness.html?fixture=appLocationGate');
  await expect(page.locator('#root')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('member-area')).toBeVisible();
});
