/**
 * Media page load benchmark against a throw-away PocketBase seeded with the page's maxima
 * (500 articles, 500 photos, 2000 playlists, 20000 playlist links, 5000 YouTube links) and
 * 60 favourites of one member:
 * - the full load (`readMediaLists`, the six reads side by side through the app's PocketBase
 *   adapter) beside the slowest of those reads alone; target: at most 1.3 times;
 * - in Chromium at 4x CPU throttling, the longest main-thread task from the page's first read
 *   until the hub is drawn (the tasks of 50 ms or more the browser reports); target: none.
 *   The app's own start, before the page reads anything, is printed beside it.
 *
 *   npx tsx bench/media-library.ts [runs]
 */
import '../tests/support/integrationSetup.ts';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type PocketBase from 'pocketbase';
import type { Browser } from 'playwright-core';
import { build as viteBuild } from 'vite';
import { createPocketBaseContext } from '../src/backend/pocketbase/context.ts';
import { createEntities } from '../src/backend/pocketbase/entities.ts';
import { createMediaLibraryReads } from '../src/media/queries/mediaLibraryReads.ts';
import { createMember, signIn, superuserClient } from '../tests/support/backend.ts';
import { PROJECT_ROOT, startPocketBase } from '../tests/support/pocketbaseServer.ts';
import { serveStatic } from '../tests/support/staticServer.ts';
import { E2E_BACKEND_URL } from '../tests/browser/support/hosts.ts';
import { launchBenchChromium, signedInContext, stopBench, throttledPage } from './benchBrowser.ts';
import { median } from './benchReport.ts';

/**
 * The six reads run side by side, so the ideal is 1: the full load would then take no longer than
 * its slowest read. The margin above 1 leaves room for the reads slowing each other down.
 */
const RATIO_TARGET = 1.3;
const TASK_TARGET_MS = 50;
/**
 * A missing, non-numeric or zero argument gives 5 runs, and a negative one is raised to 1, so the
 * medians below have at least one value.
 */
const runs = Math.max(1, Number(process.argv[2] ?? 5) || 5);
/**
 * Serves both as the slice size in createMany and as the request limit that seed sets on the
 * server; the two must agree, or full batches would be refused.
 */
const BATCH = 500;

/**
 * Sends the rows in order, one batch after the other: 20000 rows make 40 requests, 60 rows make
 * one, and an empty list sends nothing. A refused batch rejects and ends the seeding.
 */
async function createMany(su: PocketBase, collection: string, rows: Array<Record<string, unknown>>) {
  for (let i = 0; i < rows.length; i += BATCH) {
    const batch = su.createBatch();
    for (const row of rows.slice(i, i + BATCH)) batch.collection(collection).create(row);
    await batch.send();
  }
}

async function seed(su: PocketBase, memberId: string) {
  // Has to come before the first createMany: PocketBase refuses batch requests until they are
  // enabled in its settings.
  await su.settings.update({ batch: { enabled: true, maxRequests: BATCH, timeout: 60, maxBodySize: 0 } });
  const many = (n: number, row: (i: number) => Record<string, unknown>) =>
    Array.from({ length: n }, (_, i) => row(i));
  await createMany(
    su,
    'Article',
    many(500, (i) => ({ title: `Article ${i}`, body: '<p>Texte de l’article.</p>'.repeat(4), order: i })),
  );
  await createMany(
    su,
    'GalleryImage',
    many(500, (i) => ({ title: `Photo ${i}`, image_url: `/api/files/photos/p${i}.jpg` })),
  );
  await createMany(
    su,
    'YouTubeVideo',
    many(5000, (i) => ({ title: `Vidéo ${i}`, youtube_id: `vid${i}`, section: 'culte' })),
  );
  await createMany(
    su,
    'Playlist',
    many(2000, (i) => ({ name: `Liste ${i}`, category: i % 2 ? 'music' : 'sermons', order: i })),
  );
  // The modulo spreads the links evenly: i = 3, 2003, 4003 and so on share pl3, which gives 10
  // links to each of the 2000 playlist ids.
  await createMany(
    su,
    'PlaylistTrack',
    many(20000, (i) => ({
      playlist_id: `pl${i % 2000}`,
      track_id: `t${i}`,
      title: `Chant ${i}`,
      artist: 'Chorale Velm',
      audio_url: `https://media.example/chant${i}.mp3`,
      cover_url: `https://media.example/chant${i}.jpg`,
      kind: 'audio',
      order: i,
    })),
  );
  // The rows carry the member's id because the favourites are read back for that member; their
  // track ids, t0 to t59, are those of the first 60 links.
  await createMany(
    su,
    'PlaylistItem',
    many(60, (i) => ({ track_id: `t${i}`, title: `Chant ${i}`, created_by_id: memberId })),
  );
}

/**
 * Takes a function rather than a promise so that the work starts after the clock does. If the work
 * rejects, so does this, and no figure is recorded.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function loadFigures(pb: PocketBase, memberId: string) {
  const entities = createEntities(createPocketBaseContext(pb));
  const reads = createMediaLibraryReads(entities);
  // Each entry stays a function so that no read starts before its turn. The limits equal the
  // seeded counts, so each list read can bring its whole collection.
  const alone: Record<string, () => Promise<unknown>> = {
    articles: () => entities.Article.list('order', 500),
    youtube: () => entities.YouTubeVideo.list('-created_date', 5000),
    gallery: () => entities.GalleryImage.list('-created_date', 500),
    favourites: () => reads.loadAllFavorites(memberId),
    playlists: () => entities.Playlist.list('-created_date', 2000),
    links: () => entities.PlaylistTrack.list('-created_date', 20000),
  };
  // Its time is dropped, so the cost of first calls does not weigh on the first measured run.
  await reads.readMediaLists(memberId); // warm-up
  const full: number[] = [];
  const slowest: number[] = [];
  let slowestName = '';
  // Each run times the full load and then the six reads one by one, so a machine that slows down
  // midway affects both sides of the ratio.
  for (let run = 0; run < runs; run += 1) {
    full.push(await timed(() => reads.readMediaLists(memberId)));
    let worst = 0;
    for (const [name, read] of Object.entries(alone)) {
      const ms = await timed(read);
      // The name is overwritten in each run, so the one returned comes from the last run, while
      // the time returned is the median of all runs' worst reads.
      if (ms > worst) [worst, slowestName] = [ms, name];
    }
    slowest.push(worst);
  }
  return { full: median(full), slowest: median(slowest), slowestName };
}

/**
 * One run's figures in milliseconds. A task still running when the first read starts counts for
 * the page: with that read at 900 ms, a task from 850 to 930 goes to page and one from 800 to 860
 * goes to start.
 */
interface TaskFigures {
  /** Longest task from the page's first read to the hub, 0 when none reached 50 ms. */
  page: number;
  /** Longest task of the app's start before that read. */
  start: number;
}

async function longestTaskUntilHub(
  browser: Browser,
  siteUrl: string,
  session: unknown,
): Promise<TaskFigures[]> {
  const figures: TaskFigures[] = [];
  for (let run = 0; run < runs; run += 1) {
    // A new context for each run keeps one visit's cache and stored data from shortening the next.
    const context = await signedInContext(browser, session, 'block');
    // Installed before navigation so that it runs ahead of the app's own scripts and also catches
    // the tasks of the start.
    await context.addInitScript(() => {
      const tasks: Array<[number, number]> = [];
      Object.assign(window, { __tasks: tasks });
      new PerformanceObserver((list) =>
        list.getEntries().forEach((e) => tasks.push([e.startTime, e.duration])),
      ).observe({
        type: 'longtask',
        buffered: true,
      });
    });
    const page = await throttledPage(context);
    await page.goto(`${siteUrl}/media`);
    await page.waitForSelector('[data-screen="Media"] section[aria-label="Sections"]', { timeout: 120_000 });
    // A plain text script: the bench runner rewrites functions in ways the page cannot run.
    figures.push(
      (await page.evaluate(`(() => {
        const first = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/collections/Article/records'));
        const from = first ? first.startTime : 0;
        const longest = (keep) => Math.max(0, ...window.__tasks.filter(keep).map(([, d]) => d));
        return { page: longest(([t, d]) => t + d > from), start: longest(([t, d]) => t + d <= from) };
      })()`)) as TaskFigures,
    );
    await context.close();
  }
  return figures;
}

async function main() {
  const dist = mkdtempSync(join(tmpdir(), 'velm-bench-media-'));
  // Must be set before the build, since the app's configuration reads it from the environment.
  process.env.PB_URL = E2E_BACKEND_URL;
  await viteBuild({
    root: PROJECT_ROOT,
    logLevel: 'warn',
    mode: 'e2e',
    build: { outDir: dist, emptyOutDir: true },
  });
  const site = await serveStatic(dist);
  const backend = await startPocketBase();
  // Stays null if a step before the launch fails; the finally block then still stops the servers.
  let browser: Browser | null = null;
  try {
    const member = await createMember(backend);
    const su = await superuserClient(backend);
    const seeding = Date.now();
    await seed(su, member.id);
    console.log(
      `Données : 500 articles, 500 photos, 2000 playlists, 20000 liens, 5000 vidéos YouTube (${((Date.now() - seeding) / 1000).toFixed(1)} s)`,
    );
    const pb = await signIn(backend, member);
    // Measured before Chromium is launched, so the browser does not compete with these reads for
    // the processor.
    const { full, slowest, slowestName } = await loadFigures(pb, member.id);
    const ratio = full / slowest;
    console.log(
      `loadMediaData : ${full.toFixed(0)} ms ; lecture la plus lente seule (${slowestName}) : ${slowest.toFixed(0)} ms ; rapport ${ratio.toFixed(2)} (objectif ≤ ${RATIO_TARGET}) ${ratio <= RATIO_TARGET ? 'OK' : 'DÉPASSÉ'}`,
    );
    browser = await launchBenchChromium(backend.port);
    const tasks = await longestTaskUntilHub(browser, site.url, {
      token: pb.authStore.token,
      record: pb.authStore.record,
    });
    // The worst run decides, not the median: one reported task in any run misses the target.
    const worst = Math.max(...tasks.map((t) => t.page));
    console.log(
      `Tâche la plus longue de la première lecture au hub (CPU ×4) : pire ${worst.toFixed(0)} ms sur ${runs} (objectif < ${TASK_TARGET_MS} ms ; 0 = aucune de ${TASK_TARGET_MS} ms ou plus) ${worst < TASK_TARGET_MS ? 'OK' : 'DÉPASSÉ'} ; démarrage de l'application avant elle : ${median(tasks.map((t) => t.start)).toFixed(0)} ms`,
    );
  } finally {
    await stopBench({ browser, site, backend, dist });
  }
}

await main();
