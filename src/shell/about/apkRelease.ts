/**
 * The Android app's published release: the fixed address of the APK on the church's members
 * site, the manifest's address (a build setting), its reading and checks, the release label
 * and the comparison with the installed build.
 */
import { buildSettings } from '../../lib/buildSettings.ts';
import { DEFAULT_PUBLIC_APP_URL } from '../../lib/backendSettings.ts';

/** Fixed on the church's own site: a build setting must never redirect the app's updates. */
export const apkDownloadUrl = `${DEFAULT_PUBLIC_APP_URL}/telechargements/velm.apk`;
/** The members site's manifest, beside the APK. */
export const DEFAULT_RELEASE_MANIFEST_URL = `${DEFAULT_PUBLIC_APP_URL}/telechargements/latest.json`;

/**
 * The manifest address a build names, trimmed, or the members site's when it names none. The
 * manifest only gives a version to show: a local run points it at its own demo file, and the
 * download stays on the fixed address above whatever it says.
 */
export function releaseManifestUrl(raw: string | undefined | null): string {
  const value = (raw ?? '').trim();
  return value === '' ? DEFAULT_RELEASE_MANIFEST_URL : value;
}

export const RELEASE_MANIFEST_URL = releaseManifestUrl(buildSettings.RELEASE_MANIFEST_URL);
export const RELEASE_TIMEOUT_MS = 5000;

export interface ReleaseManifest {
  versionName: string;
  versionCode: number;
  date: string | null;
  tailleMo: number | null;
}

export interface InstalledVersion {
  version: string;
  build: string;
}

export type UpdateState = 'inconnue' | 'disponible' | 'a-jour' | 'nouvelle';

export interface UpdateStatus {
  etat: UpdateState;
  message: string | null;
}

const VERSION_NAME = /^\d+(\.\d+){0,3}$/;

/** The manifest after its checks, or null when its version name or code is not usable. */
export function parseReleaseManifest(body: unknown): ReleaseManifest | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  const versionName = typeof record.versionName === 'string' ? record.versionName.trim() : '';
  if (!VERSION_NAME.test(versionName)) return null;
  const versionCode = readBuild(record.versionCode);
  if (versionCode === null) return null;
  let date: string | null = null;
  if (typeof record.date === 'string') {
    const time = Date.parse(record.date);
    date = Number.isFinite(time) ? new Date(time).toISOString() : null;
  }
  const size = record.tailleMo;
  const tailleMo =
    typeof size === 'number' && Number.isFinite(size) && size > 0 && size < 10000 ? size : null;
  return { versionName, versionCode, date, tailleMo };
}

export interface FetchReleaseOptions {
  fetchImpl?: typeof fetch;
  url?: string;
  timeoutMs?: number;
}

/** The published manifest, or null on any failure (never throws). */
export async function fetchLatestRelease(options: FetchReleaseOptions = {}): Promise<ReleaseManifest | null> {
  const fetchImpl = options.fetchImpl ?? (typeof fetch === 'function' ? fetch.bind(globalThis) : undefined);
  if (!fetchImpl) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? RELEASE_TIMEOUT_MS);
  try {
    const answer = await fetchImpl(options.url ?? RELEASE_MANIFEST_URL, {
      cache: 'no-store',
      signal: controller.signal,
    });
    if (!answer.ok) return null;
    return parseReleaseManifest(await answer.json());
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** "Version 1.3.9 · 2 janv. 2026 · 27,5 Mo", its parts left out when unknown; null without manifest. */
export function formatReleaseLabel(manifest: ReleaseManifest | null, locale = 'fr-FR'): string | null {
  if (!manifest) return null;
  const parts = [`Version ${manifest.versionName}`];
  if (manifest.date) {
    parts.push(
      new Intl.DateTimeFormat(locale, {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
        timeZone: 'UTC',
      }).format(new Date(manifest.date)),
    );
  }
  if (manifest.tailleMo !== null) {
    parts.push(`${new Intl.NumberFormat(locale, { maximumFractionDigits: 1 }).format(manifest.tailleMo)} Mo`);
  }
  return parts.join(' · ');
}

/** How the installed build compares with the published one. */
export function getUpdateStatus(
  manifest: ReleaseManifest | null,
  installed: InstalledVersion | null,
): UpdateStatus {
  if (!manifest) return { etat: 'inconnue', message: null };
  const build = installed ? readBuild(installed.build) : null;
  if (!installed || build === null) {
    return { etat: 'disponible', message: `Dernière version : ${manifest.versionName}` };
  }
  if (build >= manifest.versionCode) {
    return {
      etat: 'a-jour',
      message: `Vous avez la dernière version (${installed.version || manifest.versionName})`,
    };
  }
  const yours = installed.version ? ` (vous avez la ${installed.version})` : '';
  return { etat: 'nouvelle', message: `Nouvelle version disponible : ${manifest.versionName}${yours}` };
}

/** The download's progress: "25" (percent, or null) and "5,0 Mo sur 20,0 Mo". */
export function formatProgress(recus: number, total: number): { percent: number | null; amounts: string } {
  const percent = total > 0 ? Math.min(100, Math.max(0, Math.floor((recus * 100) / total))) : null;
  const amounts = total > 0 ? `${megabytes(recus)} sur ${megabytes(total)}` : megabytes(recus);
  return { percent, amounts };
}

// ---------------------------------------------------------------------------------------------

function readBuild(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const number = Number(value);
  return Number.isSafeInteger(number) && number >= 1 ? number : null;
}

function megabytes(bytes: number): string {
  const value = (Number.isFinite(bytes) ? bytes : 0) / 1048576;
  return `${new Intl.NumberFormat('fr-FR', { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(value)} Mo`;
}
