// The release manifest a local run serves in place of the members site's, so that About shows
// a version: this checkout's own, as a published manifest would give it.
import { DEMO_RELEASE_PATH } from './settings.mjs';

/**
 * A plausible `latest.json` for the app at `version` ("1.2.3"), published on `date`.
 *
 * @param {string} version
 * @param {Date} date
 */
export function demoRelease(version, date) {
  const parts = /^(\d+)\.(\d+)\.(\d+)/.exec(version) ?? ['', '0', '1', '0'];
  const [major, minor, patch] = parts.slice(1, 4).map(Number);
  // The usual Android numbering: every later version name gets a greater code.
  const versionCode = Math.max(1, major * 10000 + minor * 100 + patch);
  return {
    versionName: `${major}.${minor}.${patch}`,
    versionCode,
    date: new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate())).toISOString(),
    tailleMo: 27.5,
  };
}

/**
 * What the local run's server answers beside the build's files: the demo manifest of `version`,
 * published on `date`, at the address the local build reads it from.
 *
 * @param {string} version
 * @param {Date} date
 */
export function localSiteExtras(version, date) {
  return { [DEMO_RELEASE_PATH]: demoRelease(version, date) };
}
