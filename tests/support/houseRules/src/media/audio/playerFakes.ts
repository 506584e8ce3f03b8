/**
 * Offers an object whose `play` has no effect when called.
 */
export const fakePlayer = { play: (): void => {} };
