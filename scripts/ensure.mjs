// Installs what the project needs and is missing: npm dependencies, Debian's Chromium (for the
// browser tests) and the PocketBase server. Each step is skipped when already satisfied.
import { spawnSync } from 'node:child_process';
import { existsSync, lstatSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findChromium } from './findChromium.mjs';

export const ROOT = resolve(import.meta.dirname, '..');

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT, ...options });
  if (result.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} a échoué (code ${result.status}).`);
    process.exit(result.status || 1);
  }
  return result;
}

export function ensureNodeModules() {
  const marker = join(ROOT, 'node_modules/.package-lock.json');
  const lock = join(ROOT, 'package-lock.json');
  // A linked node_modules is another checkout's install (a second working tree sharing it):
  // reinstalling from here would empty it under that checkout.
  if (lstatSync(join(ROOT, 'node_modules'), { throwIfNoEntry: false })?.isSymbolicLink()) return;
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('• Installation des dépendances npm…');
  run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error']);
}

export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() !== 0) {
    console.error(
      '✗ Chromium est introuvable. Installez le paquet Debian « chromium » (sudo apt-get install chromium)\n' +
        '  ou indiquez son chemin dans VELM_CHROMIUM.',
    );
    process.exit(1);
  }
  console.log('• Installation de Chromium (paquet Debian chromium)…');
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

export function ensurePocketBase() {
  const result = spawnSync('bash', [join(ROOT, 'scripts/fetch-pocketbase.sh')], {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.status !== 0) {
    console.error('✗ Impossible de récupérer PocketBase depuis l’archive Debian.');
    process.exit(1);
  }
  return result.stdout.trim().split('\n').pop();
}
