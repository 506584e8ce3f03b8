/**
 * The code of Home's blocks. The route table requests it together with Home's module, so that
 * it does not wait for Home's module to arrive and be run behind the first render; Home then
 * draws the blocks at once when the code is already there, instead of through a loading pass.
 */
type SectionsModule = typeof import('./HomeSections.tsx');

let request: Promise<SectionsModule> | null = null;
let loaded: SectionsModule | null = null;

/** Requests the blocks' code (once; again after a failed fetch). */
export function requestHomeSections(): Promise<SectionsModule> {
  request ??= import('./HomeSections.tsx').then(
    (module) => {
      loaded = module;
      return module;
    },
    (failure: unknown) => {
      request = null;
      throw failure;
    },
  );
  return request;
}

/** The blocks' component once its code has arrived, else null. */
export function loadedHomeSections(): SectionsModule['default'] | null {
  return loaded?.default ?? null;
}
