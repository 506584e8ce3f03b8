/**
 * Work started after the first render that the app can live without (code and offline data
 * preloads). Each entry loads its own module lazily, so none of it weighs on the first route.
 */
import { whenIdle } from '../../lib/whenIdle.ts';
import { whenFirstScreenDrawn } from './firstScreen.ts';

/** Latest start of the Bible's offline setup when no screen shows (a blocking page). */
const BIBLE_SETUP_LATEST_MS = 10_000;

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export type BackgroundTask = { name: string; run: () => Promise<unknown> };

export const BACKGROUND_TASKS: readonly BackgroundTask[] = [
  {
    name: 'code des entités',
    run: async () => {
      // Not before the opening screen is drawn and the page has a quiet moment.
      await whenFirstScreenDrawn();
      await whenIdle();
      return (await import('../../backend/base44Client.ts')).preloadEntityCode();
    },
  },
  {
    name: 'bible-offline',
    run: async () => {
      // Its code (the Bible loaders and the dictionary's engine) is large to parse and run: on
      // a start from the device's copies it would hold up the first screen's drawing. A start
      // that never reaches a screen (a blocking page) still gets it, later.
      await Promise.race([whenFirstScreenDrawn(), delay(BIBLE_SETUP_LATEST_MS)]);
      await whenIdle();
      return (await import('../../bible/bibleOfflineBootstrap.ts')).startBibleOfflineSetup();
    },
  },
];
