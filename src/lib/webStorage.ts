/**
 * The page's storages, or null where merely reading them throws (sandboxed frames, disabled
 * storage, private modes) or where there is no window at all (tests, the build).
 */

/** Local storage, or null when it cannot be had. */
export function safeLocalStorage(win: Window | undefined = globalThis.window): Storage | null {
  try {
    return win?.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Session storage, or null when it cannot be had. */
export function safeSessionStorage(win: Window | undefined = globalThis.window): Storage | null {
  try {
    return win?.sessionStorage ?? null;
  } catch {
    return null;
  }
}
