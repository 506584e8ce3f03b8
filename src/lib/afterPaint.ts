/**
 * Runs `task` once the browser has painted the next frame: work a screen needs soon but not in
 * its first frame (a backend read, say) then no longer delays that frame. Answers a cancel.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const later = () => {
    timer = setTimeout(task, 0);
  };
  // A frame callback runs just before the paint; the timer it starts runs just after.
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(later);
  else later();
  return () => {
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Like `afterPaint`, for work that must happen even when no frame comes: a hidden page paints
 * nothing, so `task` then runs after `latestMs` instead. It runs once either way.
 */
export function afterPaintOrSoon(task: () => void, latestMs = 200): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancelPaint();
    clearTimeout(latest);
    task();
  };
  const cancelPaint = afterPaint(once);
  const latest = setTimeout(once, latestMs);
  return () => {
    done = true;
    cancelPaint();
    clearTimeout(latest);
  };
}
