/**
 * The bottom navigation bar of narrow screens covers the window's last few dozen pixels: what
 * lies under it is not seen. Lists that draw only the rows in view stop where it starts.
 */

/**
 * Where the window stops being seen: the bar's top while it is shown over the window, else the
 * window's bottom. Reads the page's layout.
 */
export function seenWindowBottom(doc: Document = document): number {
  const height = doc.defaultView?.innerHeight ?? 0;
  // The layout marks its bar with `data-bottom-bar`.
  const top = doc.querySelector('[data-bottom-bar]')?.getBoundingClientRect().top;
  // Hidden on wide screens (no box: its top reads 0), or laid out beyond the window.
  return top !== undefined && top > 0 && top < height ? top : height;
}
