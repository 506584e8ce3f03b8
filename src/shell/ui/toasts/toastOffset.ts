/** Where the toast area sits: read by the toast area at once, written by the frame's watch. */

/** The document's style variable holding the toasts' distance from the top of the screen. */
export const TOAST_TOP_VARIABLE = '--velm-toast-top';

/** The toasts' top offset: the frame's measure, else the screen's top safe area (pages without bars). */
export const TOAST_TOP_OFFSET = `var(${TOAST_TOP_VARIABLE}, max(1rem, env(safe-area-inset-top)))`;
