/**
 * Types the Chromium lookup for TypeScript callers; null means none found.
 */
export function findOnPath(names: string[]): string | null;
export function findChromium(): string | null;
