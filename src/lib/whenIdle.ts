/**
 * Resolves at the browser's next idle moment, and at the latest after `timeoutMs`: work that can
 * wait (code for later, preloads) then leaves the first paint and the first input alone. Where
 * idle callbacks are missing, resolves on the next task.
 */
export function whenIdle(timeoutMs = 2000, win: Window | undefined = globalThis.window): Promise<void> {
  return new Promise((resolve) => {
    if (win && typeof win.requestIdleCallback === 'function') {
      win.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * Runs `step` when the page has nothing else to do, at the latest after `timeoutMs` (on the next
 * task where idle callbacks are missing); answers a cancel.
 */
export function runWhenIdle(step: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(step, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(step, 50);
  return () => clearTimeout(handle);
}
