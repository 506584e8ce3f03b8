/**
 * Work started after the first render that the app can live without (code and offline data
 * preloads).
 * Each entry loads its own module lazily; the list grows as those pieces are built.
 */
export type BackgroundTask = { name: string; run: () => Promise<unknown> };

export const BACKGROUND_TASKS: readonly BackgroundTask[] = [
  {
    name: 'code des entités',
    run: async () => (await import('../../backend/base44Client.ts')).preloadEntityCode(),
  },
];
