/**
 * Guarded local storage: a full, refused or missing storage must never stop a Bible screen,
 * so reads of unreadable content give null and failed writes and removals are dropped.
 */

/** The stored text under `key`, or null when absent or unreadable. */
export function readStored(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** The stored text parsed as JSON, or undefined when absent or not JSON. */
export function readStoredJson(key: string): unknown {
  const text = readStored(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Stores a text; failures are dropped. */
export function writeStored(key: string, value: string): void {
  try {
    globalThis.localStorage?.setItem(key, value);
  } catch {
    // storage full or refused: the screen goes on without it
  }
}

/** Removes a key; failures are dropped. */
export function removeStored(key: string): void {
  try {
    globalThis.localStorage?.removeItem(key);
  } catch {
    // refused: nothing to do
  }
}
