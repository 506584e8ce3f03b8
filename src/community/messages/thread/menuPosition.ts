/** Where the message menu opens: at the pointer, pulled back so that it stays inside the window. */
export const MENU_RESERVED_WIDTH = 210;
export const MENU_RESERVED_HEIGHT = 220;

/**
 * The menu's top-left corner for a pointer at `(x, y)`. The room kept at the right and bottom
 * edges is the reserved size, or the menu's own drawn size when that is larger (bigger text,
 * a fourth item), so that the whole box stays inside the window.
 */
export function clampMenuPosition(
  x: number,
  y: number,
  windowWidth: number,
  windowHeight: number,
  drawn: { width: number; height: number } = { width: 0, height: 0 },
): { left: number; top: number } {
  const width = Math.max(MENU_RESERVED_WIDTH, drawn.width);
  const height = Math.max(MENU_RESERVED_HEIGHT, drawn.height);
  return {
    left: Math.max(0, Math.min(x, windowWidth - width)),
    top: Math.max(0, Math.min(y, windowHeight - height)),
  };
}
