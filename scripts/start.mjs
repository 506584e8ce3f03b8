// `npm start`: installs what is missing, starts the local PocketBase (migrations applied, demo
// accounts seeded, mail captured to a folder) and serves the app against it. Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureNodeModules, ensurePocketBase, ROOT } from './ensure.mjs';

ensureNodeModules();
const binary = ensurePocketBase();

const pbPort = Number(process.env.VELM_PB_PORT || 8090);
const appPort = Number(process.env.VELM_APP_PORT || 5173);
const pbUrl = `http://127.0.0.1:${pbPort}`;
const dataDir = process.env.VELM_PB_DATA || join(ROOT, 'pocketbase/pb_data');
const mailDir = join(dataDir, 'mail');
const superuserEmail = process.env.VELM_SUPERUSER_EMAIL || 'superuser@velm.local';
const superuserPassword = process.env.VELM_SUPERUSER_PASSWORD || 'superuser-velm-2026';
mkdirSync(mailDir, { recursive: true });

const folders = [
  '--dir',
  dataDir,
  '--migrationsDir',
  join(ROOT, 'pocketbase/migrations'),
  '--hooksDir',
  join(ROOT, 'pocketbase/hooks'),
];
const children = [];
function stopAll(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

// Object storage for multipart uploads: its signing secret and address go to PocketBase.
const partStore = spawn(join(ROOT, 'node_modules/.bin/tsx'), [join(ROOT, 'scripts/local-part-store.ts')], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(partStore);
const storageEnv = await new Promise((resolveEnv, reject) => {
  let buffered = '';
  partStore.stdout.on('data', (chunk) => {
    buffered += chunk;
    const line = buffered.split('\n')[0];
    if (buffered.includes('\n')) resolveEnv(JSON.parse(line));
  });
  partStore.on('exit', (code) => reject(new Error(`stockage local arrêté (${code})`)));
});

const env = {
  ...process.env,
  ...storageEnv,
  VELM_MAIL_CAPTURE_DIR: mailDir,
  // Reset mails link to the app's page; a new local database links to this run's app.
  PUBLIC_APP_URL: process.env.PUBLIC_APP_URL || `http://localhost:${appPort}`,
};

const upsert = spawnSync(
  binary,
  ['superuser', 'upsert', superuserEmail, superuserPassword, '--dev=false', ...folders],
  {
    env,
    encoding: 'utf8',
  },
);
if (upsert.status !== 0) {
  console.error(upsert.stderr || upsert.stdout);
  // Only the part store runs yet: stop it and go no further.
  partStore.kill('SIGTERM');
  process.exit(1);
}

const pocketbase = spawn(binary, ['serve', '--http', `127.0.0.1:${pbPort}`, '--dev=false', ...folders], {
  env,
  stdio: ['ignore', 'inherit', 'inherit'],
});
children.push(pocketbase);
pocketbase.on('exit', (code) => stopAll(code ?? 1));

async function waitHealthy() {
  for (let i = 0; i < 200; i += 1) {
    try {
      if ((await fetch(`${pbUrl}/api/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`PocketBase ne répond pas sur ${pbUrl}`);
}
await waitHealthy();

const seed = spawnSync(join(ROOT, 'node_modules/.bin/tsx'), [join(ROOT, 'pocketbase/seed/demo.ts')], {
  stdio: 'inherit',
  env: {
    ...env,
    VELM_PB_URL: pbUrl,
    VELM_SUPERUSER_EMAIL: superuserEmail,
    VELM_SUPERUSER_PASSWORD: superuserPassword,
  },
});
if (seed.status !== 0) stopAll(1);

const memberPassword = process.env.VELM_DEMO_MEMBER_PASSWORD || 'membre-velm-2026';
console.log(`
  Église Velm — environnement local
  Application :       http://127.0.0.1:${appPort}/
  PocketBase :        ${pbUrl}/  (console : ${pbUrl}/_/ avec ${superuserEmail} / ${superuserPassword})
  Administrateur :    ${process.env.VELM_DEMO_ADMIN_EMAIL || 'admin@velm.local'} / ${process.env.VELM_DEMO_ADMIN_PASSWORD || 'admin-velm-2026'}
  Membres :           hery@velm.local, claire@velm.local / ${memberPassword}
  Courriels capturés : ${mailDir}
  Ctrl-C arrête tout.
`);

const vite = spawn(
  join(ROOT, 'node_modules/.bin/vite'),
  ['--host', '127.0.0.1', '--port', String(appPort), '--strictPort'],
  { env: { ...process.env, PB_URL: pbUrl }, stdio: 'inherit', cwd: ROOT },
);
children.push(vite);
vite.on('exit', (code) => stopAll(code ?? 0));
