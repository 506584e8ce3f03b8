/**
 * Holds a single path, `/`, in an array its importers share.
 */
export const routeNames = ['/'];
