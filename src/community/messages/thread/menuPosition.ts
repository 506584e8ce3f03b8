/** Where the message menu opens: at the pointer, pulled back so that it stays inside the window. */
export const MENU_RESERVED_WIDTH = 210;
export const MENU_RESERVED_HEIGHT = 220;

export function clampMenuPosition(
  x: number,
  y: number,
  windowWidth: number,
  windowHeight: number,
): { left: number; top: number } {
  return {
    left: Math.max(0, Math.min(x, windowWidth - MENU_RESERVED_WIDTH)),
    top: Math.max(0, Math.min(y, windowHeight - MENU_RESERVED_HEIGHT)),
  };
}
