/**
 * Work started after the first render that the app can live without (code and offline data
 * preloads). Each entry loads its own module lazily, so none of it weighs on the first route.
 */
import { whenIdle } from '../../lib/whenIdle.ts';
import { whenFirstScreenLoaded } from './firstScreen.ts';

export type BackgroundTask = { name: string; run: () => Promise<unknown> };

export const BACKGROUND_TASKS: readonly BackgroundTask[] = [
  {
    name: 'code des entités',
    run: async () => {
      // Not before the opening screen has its code and the page a quiet moment.
      await whenFirstScreenLoaded();
      await whenIdle();
      return (await import('../../backend/base44Client.ts')).preloadEntityCode();
    },
  },
  {
    name: 'bible-offline',
    run: () => import('../../bible/bibleOfflineBootstrap.ts').then((m) => m.startBibleOfflineSetup()),
  },
];
