/** Lazily loaded screens (and frames) that report the first screen's arrival to the boot. */
import { createElement, lazy, useEffect, useState, type ComponentType } from 'react';
import { markScreenLoaded } from '../boot/firstScreen.ts';
import { reloadPending } from '../boot/chunkReload.ts';

/** A lazily loaded component whose code can be requested ahead of its first display. */
export type LazyScreen<P extends object = object> = ComponentType<P> & {
  /** Requests the code; resolves when it is there or could not be had (never rejects). */
  prefetch: () => Promise<void>;
};

export interface LazyScreenOptions {
  /** A frame around screens (the member layout): its arrival is not a first screen. */
  frame?: boolean;
  /** Request the code now rather than at first display. */
  eager?: boolean;
}

/**
 * A lazy component from `load`, which answers the component, or undefined when the module
 * loader swallowed a failed fetch because the page is reloading: then it waits for the reload
 * instead of flashing the error screen. Once its code is there it displays at once, without
 * going through a loading state (which the renderer holds on screen for a while). A screen
 * (not a frame) marks the first screen loaded when it is actually displayed.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P> | undefined>,
  { frame = false, eager = false }: LazyScreenOptions = {},
): LazyScreen<P> {
  let ready: ComponentType<P> | null = null;
  let request: Promise<{ default: ComponentType<P> }> | null = null;

  const fetchCode = () =>
    (request ??= load().then(async (Component) => {
      if (!Component) {
        if (reloadPending()) await new Promise<never>(() => {});
        throw new Error('Écran introuvable dans son module');
      }
      ready = Component;
      return { default: Component };
    }));
  const Pending = lazy(fetchCode);
  const prefetch = () =>
    fetchCode().then(
      () => {},
      () => {},
    );
  if (eager) void prefetch();

  function Shown(props: P) {
    // The first display of a screen, not the arrival of its code, is what ends a start.
    useEffect(() => {
      if (!frame) markScreenLoaded();
    }, []);
    // Chosen once per display: switching later would remount the screen and lose its state.
    const [Component] = useState<ComponentType<P>>(() => ready ?? Pending);
    return createElement(Component, props);
  }
  return Object.assign(Shown, { prefetch });
}
