/**
 * Work started after the first render that the app can live without (offline data preloads).
 * Each entry loads its own module lazily, so none of it weighs on the first route.
 */
export type BackgroundTask = { name: string; run: () => Promise<unknown> };

export const BACKGROUND_TASKS: readonly BackgroundTask[] = [
  {
    name: 'bible-offline',
    run: () => import('../../bible/bibleOfflineBootstrap.ts').then((m) => m.startBibleOfflineSetup()),
  },
];
