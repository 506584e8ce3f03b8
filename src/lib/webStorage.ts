/**
 * The page's storages, or null where merely reading them throws (sandboxed frames, disabled
 * storage, private modes) or where there is none at all (the build, tests without them), and
 * guarded reads and writes of local storage for the data a screen can do without.
 */

type StorageScope = { readonly localStorage?: Storage; readonly sessionStorage?: Storage };

/** Local storage, or null when it cannot be had. */
export function safeLocalStorage(scope: StorageScope | undefined = globalThis): Storage | null {
  try {
    return scope?.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Session storage, or null when it cannot be had. */
export function safeSessionStorage(scope: StorageScope | undefined = globalThis): Storage | null {
  try {
    return scope?.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** The text stored locally under `key`, or null when absent or unreadable. */
export function readStored(key: string): string | null {
  try {
    return safeLocalStorage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** The text stored locally under `key` parsed as JSON, or undefined when absent or not JSON. */
export function readStoredJson(key: string): unknown {
  const text = readStored(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Stores a text locally; a full or refused storage drops it. */
export function writeStored(key: string, value: string): void {
  try {
    safeLocalStorage()?.setItem(key, value);
  } catch {
    // storage full or refused: the screen goes on without it
  }
}

/** Removes a locally stored key; failures are dropped. */
export function removeStored(key: string): void {
  try {
    safeLocalStorage()?.removeItem(key);
  } catch {
    // refused: nothing to do
  }
}
