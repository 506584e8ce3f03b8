// The local run's addresses, folders and accounts, read from the environment with their
// defaults, and what each of its parts is given: PocketBase, the app's build and the banner.
// `npm start` and `npm run dev` share them, so the addresses printed are the ones mails link to.
import { join } from 'node:path';

/** Where the served build answers the demo release manifest. */
export const DEMO_RELEASE_PATH = '/telechargements/latest.json';

/**
 * Everything the local run derives from `env`, for the project at `root`.
 *
 * @param {Record<string, string | undefined>} env
 * @param {string} root
 */
export function localRunSettings(env, root) {
  const pbPort = Number(env.VELM_PB_PORT || 8090);
  const appPort = Number(env.VELM_APP_PORT || 5173);
  const pbUrl = `http://127.0.0.1:${pbPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  const dataDir = env.VELM_PB_DATA || join(root, 'pocketbase/pb_data');
  const mailDir = join(dataDir, 'mail');
  // The build served, and the hash of its inputs beside it (`<folder>.inputs`).
  const appDir = env.VELM_APP_BUILD_DIR || join(root, '.cache/local-app');
  // The page's origin holds the member's local data: a mail link to any other spelling of
  // this address (localhost) opens the app without it.
  const publicAppUrl = (env.PUBLIC_APP_URL || '').trim().replace(/\/+$/, '') || appUrl;
  return {
    pbPort,
    appPort,
    pbUrl,
    appUrl,
    publicAppUrl,
    dataDir,
    mailDir,
    appDir,
    superuserEmail: env.VELM_SUPERUSER_EMAIL || 'superuser@velm.local',
    superuserPassword: env.VELM_SUPERUSER_PASSWORD || 'superuser-velm-2026',
    adminEmail: env.VELM_DEMO_ADMIN_EMAIL || 'admin@velm.local',
    adminPassword: env.VELM_DEMO_ADMIN_PASSWORD || 'admin-velm-2026',
    memberPassword: env.VELM_DEMO_MEMBER_PASSWORD || 'membre-velm-2026',
    /** Given to PocketBase: mail capture, and the origins its mails link to. */
    pocketBaseEnv: {
      VELM_MAIL_CAPTURE_DIR: mailDir,
      PUBLIC_APP_URL: publicAppUrl,
      VELM_PUBLIC_PB_URL: env.VELM_PUBLIC_PB_URL || pbUrl,
    },
    /** Given to the app's build: this run's PocketBase and its demo release manifest. */
    buildEnv: {
      PB_URL: pbUrl,
      PUBLIC_APP_URL: publicAppUrl,
      RELEASE_MANIFEST_URL: env.RELEASE_MANIFEST_URL || DEMO_RELEASE_PATH,
    },
  };
}

/**
 * The lines printed once the local run is ready.
 *
 * @param {ReturnType<typeof localRunSettings>} s
 * @param {{ seconds: number, dev: boolean, reused: boolean }} run
 */
export function readyBanner(s, { seconds, dev, reused }) {
  const served = dev
    ? 'serveur de développement, rechargement à chaud'
    : `application construite${reused ? ', construction précédente reprise' : ''}`;
  const time = new Intl.NumberFormat('fr-FR', { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(seconds);
  return [
    '',
    `  Église Velm — environnement local, prêt en ${time} s`,
    `  Application :       ${s.appUrl}/  (${served})`,
    ...(s.publicAppUrl === s.appUrl ? [] : [`  Liens des courriels : ${s.publicAppUrl}`]),
    `  PocketBase :        ${s.pbUrl}/  (console : ${s.pbUrl}/_/ avec ${s.superuserEmail} / ${s.superuserPassword})`,
    `  Administrateur :    ${s.adminEmail} / ${s.adminPassword}`,
    `  Membres :           hery@velm.local, claire@velm.local / ${s.memberPassword}`,
    `  Courriels capturés : ${s.mailDir}`,
    '  Ctrl-C arrête tout.',
    '',
  ].join('\n');
}
