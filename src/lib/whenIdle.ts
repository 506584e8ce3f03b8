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
