/**
 * Whether a full-screen surface (the full-screen player) covers the page. What lies under it
 * cannot be seen: widgets that draw every position report stop following while it is there,
 * and catch up when it goes.
 */

let covers = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Marks the page as covered; the answer lifts this cover (once, however often it is called). */
export function coverScreen(): () => void {
  covers += 1;
  if (covers === 1) notify();
  let lifted = false;
  return () => {
    if (lifted) return;
    lifted = true;
    covers -= 1;
    if (covers === 0) notify();
  };
}

export function isScreenCovered(): boolean {
  return covers > 0;
}

export function subscribeScreenCover(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
