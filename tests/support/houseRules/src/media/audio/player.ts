/**
 * Does nothing and returns nothing, so importers just get a callable.
 */
export const play = (): void => {};
