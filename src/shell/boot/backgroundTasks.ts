/**
 * Work started after the first render that the app can live without (offline data preloads).
 * Each entry loads its own module lazily; the list grows as those pieces are built.
 */
export type BackgroundTask = { name: string; run: () => Promise<unknown> };

export const BACKGROUND_TASKS: readonly BackgroundTask[] = [
  {
    // Until the Bible's offline start-up owns it, the service worker is settled on its own.
    name: 'service-worker',
    run: () => import('./serviceWorkerSetup.ts').then((m) => m.setupServiceWorker()),
  },
];
