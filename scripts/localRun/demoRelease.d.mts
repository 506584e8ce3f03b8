/**
 * Types the demo manifest that `demoRelease.mjs` builds from a version and a date.
 */
export interface DemoRelease {
  versionName: string;
  versionCode: number;
  date: string;
  tailleMo: number;
}

export function demoRelease(version: string, date: Date): DemoRelease;
export function localSiteExtras(version: string, date: Date): Record<string, DemoRelease>;
