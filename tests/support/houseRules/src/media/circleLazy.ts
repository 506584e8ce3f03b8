/**
 * Puts off loading `circleTyped.ts` until `load` is called, then promises its module.
 */
export type Lazy = () => Promise<unknown>;
export const load: Lazy = () => import('./circleTyped.ts');
