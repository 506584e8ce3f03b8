/**
 * Throw-away PocketBase servers for tests and the local run: a temporary data folder, a free
 * loopback port, the project's migrations and hooks, and a stop by PID.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const PROJECT_ROOT = resolve(import.meta.dirname, '../..');
export const MIGRATIONS_DIR = join(PROJECT_ROOT, 'pocketbase/migrations');
export const HOOKS_DIR = join(PROJECT_ROOT, 'pocketbase/hooks');

export const SUPERUSER_EMAIL = 'superuser@velm.test';
export const SUPERUSER_PASSWORD = 'superuser-password-1';

export interface PocketBaseServer {
  url: string;
  port: number;
  dataDir: string;
  mailDir: string;
  pid: number;
  stop(): Promise<void>;
}

export interface StartOptions {
  /** Folder to keep the data in; a temporary one (removed at stop) when absent. */
  dataDir?: string;
  /** Folder for captured mail; a temporary one when absent. */
  mailDir?: string;
  /** Enables the test-only fault switch and test functions (default true). */
  testHooks?: boolean;
  port?: number;
  env?: Record<string, string>;
}

let cachedBinary: string | null = null;

/** Path of the PocketBase binary, fetched from Debian's archive on first use. */
export function pocketBaseBinary(): string {
  if (cachedBinary) return cachedBinary;
  const fromEnv = process.env.VELM_POCKETBASE_BIN;
  if (fromEnv) return (cachedBinary = fromEnv);
  const result = spawnSync('bash', [join(PROJECT_ROOT, 'scripts/fetch-pocketbase.sh')], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`PocketBase indisponible : ${result.stderr}`);
  cachedBinary = result.stdout.trim().split('\n').pop() ?? '';
  return cachedBinary;
}

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

async function waitHealthy(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`PocketBase s'est arrêté : ${output()}`);
    try {
      const res = await fetch(`${url}/api/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`PocketBase ne répond pas sur ${url} : ${output()}`);
}

/** Starts a PocketBase with the project's schema and a superuser. */
export async function startPocketBase(options: StartOptions = {}): Promise<PocketBaseServer> {
  const binary = pocketBaseBinary();
  const ownDataDir = !options.dataDir;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'velm-pb-'));
  const mailDir = options.mailDir ?? join(dataDir, 'mail');
  mkdirSync(mailDir, { recursive: true });
  const folders = ['--dir', dataDir, '--migrationsDir', MIGRATIONS_DIR, '--hooksDir', HOOKS_DIR];
  const env = {
    ...process.env,
    VELM_MAIL_CAPTURE_DIR: mailDir,
    VELM_TEST_HOOKS: options.testHooks === false ? '0' : '1',
    ...options.env,
  };

  const upsert = spawnSync(
    binary,
    ['superuser', 'upsert', SUPERUSER_EMAIL, SUPERUSER_PASSWORD, '--dev=false', ...folders],
    { encoding: 'utf8', env },
  );
  if (upsert.status !== 0)
    throw new Error(`Migrations PocketBase en échec : ${upsert.stderr}${upsert.stdout}`);

  const port = options.port ?? (await freePort());
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(
    binary,
    [
      'serve',
      '--http',
      `127.0.0.1:${port}`,
      '--dev=false',
      '--automigrate=false',
      '--hooksWatch=false',
      ...folders,
    ],
    { env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  await waitHealthy(url, child, () => output);

  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
    }
    if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
  };
  return { url, port, dataDir, mailDir, pid: child.pid ?? 0, stop };
}
