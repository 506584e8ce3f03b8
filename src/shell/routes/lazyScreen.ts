/** Lazily loaded screens (and frames) that report the first screen's arrival to the boot. */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { markScreenLoaded } from '../boot/firstScreen.ts';
import { reloadPending } from '../boot/chunkReload.ts';

/**
 * A lazy component from `load`, which answers the component, or undefined when the module
 * loader swallowed a failed fetch because the page is reloading: then it waits for the reload
 * instead of flashing the error screen. A screen (not a frame) marks the first screen loaded.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P> | undefined>,
  { frame = false }: { frame?: boolean } = {},
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => {
    const Component = await load();
    if (!Component) {
      if (reloadPending()) await new Promise<never>(() => {});
      throw new Error('Écran introuvable dans son module');
    }
    if (!frame) markScreenLoaded();
    return { default: Component };
  });
}
