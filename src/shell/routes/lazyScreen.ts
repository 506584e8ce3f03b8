/** Lazily loaded screens (and frames) that report the first screen's arrival to the boot. */
import { createElement, lazy, useEffect, useState, type ComponentType } from 'react';
import { markScreenLoaded } from '../boot/firstScreen.ts';
import { reloadPending } from '../boot/chunkReload.ts';
import { ScreenCodeUnavailable } from './screenLoadFailure.ts';

/** A lazily loaded component whose code can be requested ahead of its first display. */
export type LazyScreen<P extends object = object> = ComponentType<P> & {
  /** Requests the code; resolves when it is there or could not be had (never rejects). */
  prefetch: () => Promise<void>;
};

// Bumped once a failure to fetch a screen's code is on screen (see `allowScreenRetries`).
let retryRound = 0;

/**
 * Lets every screen whose code could not be fetched ask for it again at its next display.
 * Called when the failure has been shown: until then the renderer's own retries of the same
 * display must meet the same failure, or each of them would start a new fetch for ever.
 */
export function allowScreenRetries(): void {
  retryRound += 1;
}

export interface LazyScreenOptions {
  /** A frame around screens (the member layout): its arrival is not a first screen. */
  frame?: boolean;
  /** Request the code now rather than at first display. */
  eager?: boolean;
  /**
   * The screen says itself when its content is drawn (`markScreenDrawn`), once its data is
   * there, rather than at its first display.
   */
  drawsItself?: boolean;
}

/**
 * A lazy component from `load`, which answers the component, or undefined when the module
 * loader swallowed a failed fetch because the page is reloading: then it waits for the reload
 * instead of flashing the error screen. A fetch that fails rejects with `ScreenCodeUnavailable`
 * and is forgotten, so a display after `allowScreenRetries` asks again (once the network is
 * back, typically).
 * Once its code is there it displays at once, without
 * going through a loading state (which the renderer holds on screen for a while). A screen
 * (not a frame) marks the first screen loaded when it is actually displayed.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P> | undefined>,
  { frame = false, eager = false, drawsItself = false }: LazyScreenOptions = {},
): LazyScreen<P> {
  let ready: ComponentType<P> | null = null;
  let request: Promise<{ default: ComponentType<P> }> | null = null;

  const fetchCode = () =>
    (request ??= load().then(
      async (Component) => {
        if (!Component) {
          if (reloadPending()) await new Promise<never>(() => {});
          throw new Error('Écran introuvable dans son module');
        }
        ready = Component;
        return { default: Component };
      },
      (failure: unknown) => {
        request = null;
        failedIn = retryRound;
        throw new ScreenCodeUnavailable(failure);
      },
    ));
  let Pending = lazy(fetchCode);
  let failedIn: number | null = null;
  // A lazy component keeps its failure for good: a display after the failure was shown
  // needs a fresh one.
  const component = (): ComponentType<P> => {
    if (ready) return ready;
    if (failedIn !== null && failedIn < retryRound) {
      failedIn = null;
      Pending = lazy(fetchCode);
    }
    return Pending;
  };
  const prefetch = () =>
    fetchCode().then(
      () => {},
      () => {},
    );
  if (eager) void prefetch();

  function Shown(props: P) {
    // The first display of a screen, not the arrival of its code, is what ends a start.
    useEffect(() => {
      if (!frame) markScreenLoaded({ drawsItself });
    }, []);
    // Chosen once per display: switching later would remount the screen and lose its state.
    const [Component] = useState<ComponentType<P>>(component);
    return createElement(Component, props);
  }
  return Object.assign(Shown, { prefetch });
}
