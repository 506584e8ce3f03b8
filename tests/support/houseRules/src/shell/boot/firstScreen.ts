/**
 * Answers true on every call, with no state behind it.
 */
export const firstScreenDrawn = (): boolean => true;
