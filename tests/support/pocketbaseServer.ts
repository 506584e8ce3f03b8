/**
 * Throw-away PocketBase servers for tests and the local run: a temporary data folder, a free
 * loopback port, the project's migrations and hooks, and a stop by PID.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { randomUUID } from 'node:crypto';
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
  /** What the server printed so far (with `dev`, every SQL statement it ran). */
  output(): string;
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
  /** Runs the server in dev mode, which prints every SQL statement (for query-plan tests). */
  dev?: boolean;
  /** Prewarmed JavaScript runtimes for the hooks (PocketBase's default when absent). */
  hooksPool?: number;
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

  // A second superuser only this data folder knows: a port picked free can be taken by another
  // run's server before ours binds it, and that server answers the health check just as well.
  const instance = { email: `instance-${randomUUID()}@velm.test`, password: randomUUID() };
  const tag = spawnSync(
    binary,
    ['superuser', 'upsert', instance.email, instance.password, '--dev=false', ...folders],
    {
      encoding: 'utf8',
      env,
    },
  );
  if (tag.status !== 0) throw new Error(`Migrations PocketBase en échec : ${tag.stderr}${tag.stdout}`);

  let output = '';
  for (let attempt = 1; ; attempt += 1) {
    const port = options.port ?? (await freePort());
    const url = `http://127.0.0.1:${port}`;
    const child = spawn(
      binary,
      [
        'serve',
        '--http',
        `127.0.0.1:${port}`,
        options.dev ? '--dev=true' : '--dev=false',
        '--automigrate=false',
        '--hooksWatch=false',
        ...(options.hooksPool ? [`--hooksPool=${options.hooksPool}`] : []),
        ...folders,
      ],
      { env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    output = '';
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    const started = await waitHealthy(url, child, () => output).then(
      () => answersAs(url, instance),
      (failure: unknown) => {
        if (options.port || attempt >= 5) throw failure;
        return false;
      },
    );
    if (started) return serverOf(url, port, child, dataDir, mailDir, ownDataDir, () => output);
    await stopChild(child);
    if (options.port || attempt >= 5)
      throw new Error(`Le port ${port} est tenu par un autre serveur PocketBase.`);
  }
}

/** True when the server at `url` is the one whose folder holds `instance`. */
async function answersAs(url: string, instance: { email: string; password: string }): Promise<boolean> {
  const res = await fetch(`${url}/api/collections/_superusers/auth-with-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identity: instance.email, password: instance.password }),
  });
  return res.ok;
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))]);
  if (child.exitCode === null) child.kill('SIGKILL');
}

function serverOf(
  url: string,
  port: number,
  child: ChildProcess,
  dataDir: string,
  mailDir: string,
  ownDataDir: boolean,
  output: () => string,
): PocketBaseServer {
  const stop = async () => {
    await stopChild(child);
    if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
  };
  return { url, port, dataDir, mailDir, pid: child.pid ?? 0, output, stop };
}
