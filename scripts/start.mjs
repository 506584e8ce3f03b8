// `npm start`: installs what is missing, starts the local PocketBase (migrations applied, demo
// accounts seeded, mail captured to a folder) and serves the built app against it, service
// worker included, so that what it shows is the product, offline start included. A build made
// from the same inputs is served again. `npm run dev` (`--dev`) serves the sources through
// Vite's development server instead, with hot reload. Ctrl-C stops everything.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ensureNodeModules, ensurePocketBase, ROOT } from './ensure.mjs';
import { serveBuilt } from './serve-built.mjs';
import { localRunSettings, readyBanner } from './localRun/settings.mjs';
import { localSiteExtras } from './localRun/demoRelease.mjs';

const dev = process.argv.includes('--dev');
ensureNodeModules();
const binary = ensurePocketBase();

const s = localRunSettings(process.env, ROOT);
const appDir = s.appDir;
const tsx = join(ROOT, 'node_modules/.bin/tsx');
mkdirSync(s.mailDir, { recursive: true });

const folders = [
  '--dir',
  s.dataDir,
  '--migrationsDir',
  join(ROOT, 'pocketbase/migrations'),
  '--hooksDir',
  join(ROOT, 'pocketbase/hooks'),
];

const children = [];
let site = null;
let stopping = false;
/** Stops every child and the app's server, then leaves with `code`; later calls wait for it. */
function stopAll(code = 0) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  for (const child of running) child.kill('SIGTERM');
  const exited = running.map((child) => new Promise((done) => child.once('exit', done)));
  void Promise.race([
    Promise.all([...exited, site?.close()]),
    new Promise((done) => setTimeout(done, 3000)),
  ]).then(() => {
    for (const child of running) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    process.exit(code);
  });
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

/** Stops everything after a failure: nothing after it may start. */
function fail(message) {
  if (message) console.error(`✗ ${message}`);
  stopAll(1);
  return new Promise(() => {});
}

// The build runs while PocketBase starts: the two take about as long.
const building = dev
  ? Promise.resolve({ reused: false })
  : new Promise((resolveBuild) => {
      const builder = spawn(tsx, [join(ROOT, 'scripts/localRun/build-local-app.ts'), appDir], {
        cwd: ROOT,
        env: { ...process.env, ...s.buildEnv },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      children.push(builder);
      let output = '';
      builder.stdout.on('data', (chunk) => (output += chunk));
      builder.on('exit', (code) => {
        const line = output.trim().split('\n').pop() ?? '';
        resolveBuild(code === 0 ? JSON.parse(line) : null);
      });
    });

// Object storage for multipart uploads: its signing secret and address go to PocketBase.
const partStore = spawn(tsx, [join(ROOT, 'scripts/local-part-store.ts')], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(partStore);
const storageEnv = await new Promise((resolveEnv) => {
  let buffered = '';
  partStore.stdout.on('data', (chunk) => {
    buffered += chunk;
    if (buffered.includes('\n')) resolveEnv(JSON.parse(buffered.split('\n')[0]));
  });
  partStore.on('exit', () => resolveEnv(null));
});
if (!storageEnv) await fail('Le stockage local des envois s’est arrêté au démarrage.');

const env = { ...process.env, ...storageEnv, ...s.pocketBaseEnv };

const upsert = spawnSync(
  binary,
  ['superuser', 'upsert', s.superuserEmail, s.superuserPassword, '--dev=false', ...folders],
  { env, encoding: 'utf8' },
);
if (upsert.status !== 0) await fail(upsert.stderr || upsert.stdout);

const pocketbase = spawn(binary, ['serve', '--http', `127.0.0.1:${s.pbPort}`, '--dev=false', ...folders], {
  env,
  stdio: ['ignore', 'inherit', 'inherit'],
});
children.push(pocketbase);
pocketbase.on('exit', (code) => stopAll(code ?? 1));

/** Waits until `url` answers; false after about ten seconds. */
async function answers(url) {
  for (let i = 0; i < 200; i += 1) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return false;
}
if (!(await answers(`${s.pbUrl}/api/health`))) await fail(`PocketBase ne répond pas sur ${s.pbUrl}.`);

const seed = spawnSync(tsx, [join(ROOT, 'pocketbase/seed/demo.ts')], {
  stdio: 'inherit',
  env: {
    ...env,
    VELM_PB_URL: s.pbUrl,
    VELM_SUPERUSER_EMAIL: s.superuserEmail,
    VELM_SUPERUSER_PASSWORD: s.superuserPassword,
  },
});
if (seed.status !== 0) await fail('Les données de démonstration n’ont pas pu être écrites.');

const built = await building;
if (!built) await fail('La construction de l’application a échoué.');

if (dev) {
  const vite = spawn(
    join(ROOT, 'node_modules/.bin/vite'),
    ['--host', '127.0.0.1', '--port', String(s.appPort), '--strictPort'],
    {
      env: { ...process.env, PB_URL: s.pbUrl, PUBLIC_APP_URL: s.publicAppUrl },
      stdio: 'inherit',
      cwd: ROOT,
    },
  );
  children.push(vite);
  vite.on('exit', (code) => stopAll(code ?? 0));
  if (!(await answers(`${s.appUrl}/`))) await fail(`Le serveur de développement ne répond pas sur ${s.appUrl}.`);
} else {
  const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  // "Published" when this build was made.
  const extra = localSiteExtras(version, statSync(`${appDir}.inputs`).mtime);
  try {
    site = await serveBuilt(appDir, { port: s.appPort, extra });
  } catch (error) {
    await fail(
      error?.code === 'EADDRINUSE'
        ? `Le port ${s.appPort} est déjà pris : arrêtez ce qui l’occupe ou choisissez-en un autre (VELM_APP_PORT).`
        : `L’application ne peut pas être servie : ${error?.message ?? error}`,
    );
  }
}

console.log(readyBanner(s, { seconds: process.uptime(), dev, reused: built.reused }));
