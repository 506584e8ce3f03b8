/*
 * Derives settings from small hand-made environments and checks that every consumer gets the same
 * addresses: the banner, PocketBase and the app's build. The functions under test only compute
 * values from their arguments, so no server is started and no folder is created.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_RELEASE_PATH, localRunSettings, readyBanner } from './settings.mjs';

/**
 * Only joined into paths, so it need not exist on disk.
 */
const ROOT = '/projet';

describe('the local run settings', () => {
  it.each([
    [{}, 'http://127.0.0.1:5173', 'http://127.0.0.1:8090'],
    [{ VELM_APP_PORT: '5200', VELM_PB_PORT: '8100' }, 'http://127.0.0.1:5200', 'http://127.0.0.1:8100'],
  ])('link mails to the very addresses printed (%j)', (env, app, server) => {
    const s = localRunSettings(env, ROOT);
    // 12.34 seconds is printed as `12,3`: French notation, with one decimal.
    const banner = readyBanner(s, { seconds: 12.34, dev: false, reused: false });
    expect(banner).toContain(`Application :       ${app}/`);
    expect(banner).toContain(`PocketBase :        ${server}/`);
    expect(s.pocketBaseEnv.PUBLIC_APP_URL).toBe(app);
    expect(s.pocketBaseEnv.VELM_PUBLIC_PB_URL).toBe(server);
    expect(s.buildEnv).toEqual({ PB_URL: server, PUBLIC_APP_URL: app, RELEASE_MANIFEST_URL: DEMO_RELEASE_PATH });
    expect(banner).not.toContain('localhost');
    expect(banner).toContain('prêt en 12,3 s');
  });

  it('keep a public address given to them, and print it beside the served one', () => {
    // The trailing slash is dropped, so that a path can be appended without doubling it. The
    // banner adds its line for mail links because this address differs from the served one.
    const s = localRunSettings({ PUBLIC_APP_URL: 'https://velm.example/', RELEASE_MANIFEST_URL: '/x.json' }, ROOT);
    expect(s.pocketBaseEnv.PUBLIC_APP_URL).toBe('https://velm.example');
    expect(s.buildEnv.RELEASE_MANIFEST_URL).toBe('/x.json');
    expect(readyBanner(s, { seconds: 1, dev: true, reused: false })).toContain(
      'Liens des courriels : https://velm.example',
    );
  });

  it('put the data and the captured mail in the data folder', () => {
    expect(localRunSettings({}, ROOT)).toMatchObject({
      dataDir: '/projet/pocketbase/pb_data',
      mailDir: '/projet/pocketbase/pb_data/mail',
    });
    // The mail folder is derived from the data folder, so moving one moves the other.
    expect(localRunSettings({ VELM_PB_DATA: '/tmp/pb' }, ROOT).pocketBaseEnv.VELM_MAIL_CAPTURE_DIR).toBe(
      '/tmp/pb/mail',
    );
  });

  it('print the demo accounts', () => {
    // `reused` shows only when `dev` is false; the development wording leaves it out.
    const banner = readyBanner(localRunSettings({}, ROOT), { seconds: 30, dev: false, reused: true });
    expect(banner).toContain('admin@velm.local / admin-velm-2026');
    expect(banner).toContain('hery@velm.local, claire@velm.local / membre-velm-2026');
    expect(banner).toContain('construction précédente reprise');
  });
});
