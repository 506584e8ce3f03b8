/**
 * Playwright fixtures: each worker gets its own PocketBase (reached by the app as
 * pb.velm.test) and a static server of the built app; `native` installs the fake Android
 * bridge before the page loads.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { startPocketBase, type PocketBaseServer } from '../../support/pocketbaseServer.ts';
import { serveStatic, type StaticServer } from '../../support/staticServer.ts';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../../support/chromium.ts';
import { E2E_BACKEND_HOST, mapHost } from './hosts.ts';
import { fakeNativeConfig, installFakeNativeBridge, type FakeNativeOptions } from './fakeNativeBridge.ts';

export interface WorkerFixtures {
  backend: PocketBaseServer;
  appServer: StaticServer;
  /** Extra host-resolver rules for this worker's Chromium (e.g. media hosts). */
  extraHostRules: string[];
  /** Extra environment of this worker's PocketBase (e.g. the part store's address and secret). */
  backendEnv: Record<string, string>;
}

export interface TestFixtures {
  /** Makes the page see the Android app's native bridge. */
  native: (page: Page, options?: FakeNativeOptions) => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backendEnv: [{}, { scope: 'worker', option: true }],
  backend: [
    async ({ backendEnv }, use) => {
      // One server serves every test of a worker, all from one address: at the deployed
      // limits (20 password sign-ins a minute) a run of quick tests is refused with 429s.
      // The limits themselves are tested against their own server.
      const server = await startPocketBase({ env: { VELM_RATE_LIMIT_SCALE: '50', ...backendEnv } });
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  appServer: [
    async ({}, use) => {
      const dist = process.env.VELM_E2E_DIST;
      if (!dist) throw new Error('VELM_E2E_DIST manquant : le build de test n’a pas été fait.');
      const server = await serveStatic(dist);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  extraHostRules: [[], { scope: 'worker', option: true }],
  launchOptions: [
    async ({ backend, extraHostRules }, use) => {
      const executablePath = findChromium() ?? undefined;
      const rules = [mapHost(E2E_BACKEND_HOST, backend.port), ...extraHostRules].join(',');
      await use({ executablePath, args: [...QUIET_CHROMIUM_ARGS, `--host-resolver-rules=${rules}`] });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => {
    await use(appServer.url);
  },
  native: async ({}, use) => {
    await use(async (page, options) => {
      await page.addInitScript(installFakeNativeBridge, fakeNativeConfig(options));
    });
  },
});

export { expect };
