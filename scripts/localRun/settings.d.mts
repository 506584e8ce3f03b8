/**
 * Declares for TypeScript callers the settings that `settings.mjs` derives from the environment,
 * and the banner made from them.
 */
export const DEMO_RELEASE_PATH: string;

export interface LocalRunSettings {
  pbPort: number;
  appPort: number;
  pbUrl: string;
  appUrl: string;
  publicAppUrl: string;
  dataDir: string;
  mailDir: string;
  appDir: string;
  superuserEmail: string;
  superuserPassword: string;
  adminEmail: string;
  adminPassword: string;
  memberPassword: string;
  /**
   * The keys here and in `buildEnv` are environment variable names; `PUBLIC_APP_URL` carries the
   * same value in both.
   */
  pocketBaseEnv: { VELM_MAIL_CAPTURE_DIR: string; PUBLIC_APP_URL: string; VELM_PUBLIC_PB_URL: string };
  buildEnv: { PB_URL: string; PUBLIC_APP_URL: string; RELEASE_MANIFEST_URL: string };
}

export function localRunSettings(env: Record<string, string | undefined>, root: string): LocalRunSettings;
export function readyBanner(
  settings: LocalRunSettings,
  run: { seconds: number; dev: boolean; reused: boolean },
): string;
