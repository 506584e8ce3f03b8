/**
 * Figures of the local Bible store for the French file.
 *
 *   npx tsx --expose-gc bench/bible.ts [--no-browser]
 *
 * In Node: the parse of the stored copy against a bare JSON.parse of the same bytes,
 * `getChapterVerses` after load, and the heap held by one loaded Bible. In Chromium (the app
 * built in test mode, from VELM_E2E_DIST or built here): the load from the network and from the
 * stored copy, against a bare JSON.parse in the same page, and the longest main-thread task seen
 * meanwhile. Targets: stored-copy parse ≤ 1.3 × JSON.parse, a chapter under 1 ms, no task over 50 ms.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { BibleFile } from '../src/bible/data/bibleFile.ts';
import { deriveChapterVerses } from '../src/bible/data/bibleDerive.ts';
import { assembleBible, splitBibleText } from '../src/bible/data/storedBible.ts';
import buildTestApp from '../tests/browser/support/globalSetup.ts';
import removeTestApp from '../tests/browser/support/globalTeardown.ts';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../tests/support/chromium.ts';
import { serveStatic } from '../tests/support/staticServer.ts';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * Used in two ways: joined under `public` to read the file from disk, and passed to the page as
 * the URL to fetch and the argument of `offlineDataKey`. `join` accepts the leading slash, where
 * `resolve` would treat it as absolute and drop ROOT.
 */
const PATH = '/data/bibles/lsg1910_fr_CORRIGE.json';
const RUNS = 15;

/**
 * Sorts a copy, so the caller's order is kept. With 15 values the index is floor(7.5) = 7, the
 * true middle; an even count gives the upper of the two middle values, and an empty list gives
 * undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The first two runs are not recorded, so that warm-up does not weigh on the median. Runs go one
 * after another, and each is awaited even when synchronous, so parsers and the asynchronous
 * `assembleBible` are timed the same way.
 */
async function timeRuns(run: () => unknown | Promise<unknown>): Promise<number> {
  await run();
  await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * Without `--expose-gc` there is no `gc` and the figure would include garbage, so `nodeFigures`
 * checks for it before relying on this.
 */
function heapAfterGc(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
}

async function nodeFigures() {
  const bytes = readFileSync(join(ROOT, 'public', PATH));
  const text = bytes.toString('utf8');
  // Split once, outside the timings: `fromStore` covers only the way back from the stored form to
  // a Bible.
  const stored = splitBibleText(text);
  const bareText = await timeRuns(() => JSON.parse(text));
  const bareBytes = await timeRuns(() => JSON.parse(new TextDecoder().decode(bytes)));
  const fromStore = await timeRuns(() => assembleBible(stored));
  console.log(`Fichier : ${(bytes.length / 1e6).toFixed(2)} Mo`);
  console.log(
    `JSON.parse nu des octets (décodage compris) : ${bareBytes.toFixed(1)} ms (médiane de ${RUNS})`,
  );
  console.log(`JSON.parse nu d’un texte déjà décodé        : ${bareText.toFixed(1)} ms`);
  console.log(
    `Lecture de la copie stockée (octets → Bible) : ${fromStore.toFixed(1)} ms — ${(fromStore / bareBytes).toFixed(2)} × JSON.parse des octets (cible ≤ 1,3), ${(fromStore / bareText).toFixed(2)} × celui du texte`,
  );

  const file = await assembleBible(stored);
  const chapters = [...file.testament.OT.books, ...file.testament.NT.books].flatMap((b) =>
    b.chapters.map((c) => [b.book_id, c.chapter] as const),
  );
  const times: number[] = [];
  // Pass 0 visits every chapter without recording, as warm-up. The four later passes record one
  // time per call, so `times` holds four entries per chapter.
  for (let pass = 0; pass < 5; pass++) {
    for (const [book, chapter] of chapters) {
      const start = performance.now();
      deriveChapterVerses(file, book, chapter);
      if (pass > 0) times.push(performance.now() - start);
    }
  }
  times.sort((a, b) => a - b);
  // Reads a quantile from the sorted times. For 4000 entries, 0.99 gives index 3960; 1 would give
  // 4000, past the end, so the cap brings it back to 3999, the slowest call.
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  console.log(
    `getChapterVerses après chargement : médiane ${(at(0.5) * 1000).toFixed(0)} µs, 99e centile ${(at(0.99) * 1000).toFixed(0)} µs, pire ${at(1).toFixed(3)} ms sur ${times.length} appels (cible < 1 ms)`,
  );

  if (!(globalThis as { gc?: unknown }).gc) {
    console.log('Mémoire : lancer avec --expose-gc pour la mesurer');
    return;
  }
  // `held` is read again in the message after the second measure, which keeps the Bible reachable
  // through that collection; otherwise it could be freed and the difference would miss it.
  let held: BibleFile | null = null;
  const before = heapAfterGc();
  held = await assembleBible(splitBibleText(text));
  const after = heapAfterGc();
  console.log(
    `Tas retenu par une Bible chargée : ${((after - before) / 1e6).toFixed(1)} Mo (${held.testament.OT.books.length + held.testament.NT.books.length} livres)`,
  );
}

async function browserFigures() {
  // The browser tests' test-mode build, unless VELM_E2E_DIST already names one.
  buildTestApp();
  // Read only after `buildTestApp()`, because the variable may not be set before that call.
  const server = await serveStatic(process.env.VELM_E2E_DIST!);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: QUIET_CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage();
    // tsx names the functions passed to the page through a helper the page does not have.
    await page.addInitScript('window.__name = (f) => f');
    // Each call needs a freshly loaded page: a `bible-timing` element left by an earlier load
    // would satisfy the wait at once and give the old figures.
    const load = async () => {
      await page.getByRole('button', { name: 'Charger' }).click();
      const timing = page.getByTestId('bible-timing');
      await timing.waitFor();
      return {
        ms: Number(await timing.getAttribute('data-ms')),
        longTasks: JSON.parse((await timing.getAttribute('data-long-tasks')) ?? '[]') as number[],
      };
    };
    // The empty case is handled apart because `Math.max()` of nothing is -Infinity.
    const longest = (tasks: number[]) =>
      tasks.length ? `${Math.max(...tasks).toFixed(0)} ms` : 'aucune (> 50 ms)';
    await page.goto(`${server.url}/harness.html?fixture=bibleData`);
    const first = await load();
    // The first load can show its timing before the copy is in the store. Reloading earlier could
    // send the next load to the network again and spoil the stored-copy figures.
    await page.waitForFunction(async (path) => {
      const api = (
        window as unknown as {
          __velmBibleData: {
            readOfflineRecord(k: string): Promise<unknown>;
            offlineDataKey(p: string): string;
          };
        }
      ).__velmBibleData;
      return Boolean(await api.readOfflineRecord(api.offlineDataKey(path)));
    }, PATH);
    const stored: { ms: number; longTasks: number[] }[] = [];
    // A reload drops what the page holds in memory but keeps its IndexedDB, so each pass starts
    // from the stored copy.
    for (let i = 0; i < 5; i++) {
      // Measure the Bible load, not the start of the page.
      await page.reload({ waitUntil: 'load' });
      await page.getByRole('button', { name: 'Charger' }).waitFor();
      stored.push(await load());
    }
    // This function runs inside the page and cannot see this module's `median` or `RUNS`; only
    // `path` is handed over, hence the local versions.
    const bare = await page.evaluate(async (path) => {
      type Api = {
        offlineDataKey(p: string): string;
        readOfflineRecord(k: string): Promise<{ value: unknown }>;
        assembleBible(s: unknown): Promise<unknown>;
      };
      const api = (window as unknown as { __velmBibleData: Api }).__velmBibleData;
      // Read once before the loop, so `assemble` leaves out the IndexedDB read that `storedMs`
      // includes.
      const record = await api.readOfflineRecord(api.offlineDataKey(path));
      const assembleTimes: number[] = [];
      for (let i = 0; i < 7; i++) {
        const start = performance.now();
        await api.assembleBible(record.value);
        assembleTimes.push(performance.now() - start);
      }
      const bytes = await (await fetch(path)).arrayBuffer();
      const text = new TextDecoder().decode(bytes);
      // `run` is not awaited, so this suits synchronous work only; `assembleBible` returns a
      // promise and has its own loop above. Index 3 is the middle of the 7 sorted times.
      const median = (run: () => unknown) => {
        const times: number[] = [];
        for (let i = 0; i < 7; i++) {
          const start = performance.now();
          run();
          times.push(performance.now() - start);
        }
        return times.sort((a, b) => a - b)[3];
      };
      return {
        text: median(() => JSON.parse(text)),
        bytes: median(() => JSON.parse(new TextDecoder().decode(bytes))),
        assemble: assembleTimes.sort((a, b) => a - b)[3],
      };
    }, PATH);
    const storedMs = median(stored.map((s) => s.ms));
    console.log(
      `Chromium — premier chargement (réseau, worker) : ${first.ms.toFixed(0)} ms, plus longue tâche : ${longest(first.longTasks)}`,
    );
    // The time is a median, but the long task is the worst over all five loads.
    console.log(
      `Chromium — chargement depuis la copie stockée  : ${storedMs.toFixed(0)} ms (médiane de 5, lecture IndexedDB comprise), plus longue tâche : ${longest(stored.flatMap((s) => s.longTasks))}`,
    );
    console.log(
      `Chromium — JSON.parse nu du même fichier       : ${bare.bytes.toFixed(0)} ms depuis les octets, ${bare.text.toFixed(0)} ms depuis un texte décodé (en une seule tâche)`,
    );
    // Both sides start from bytes, decoding included: 26 ms against 20 ms would print 1.30, just
    // on target.
    console.log(
      `Chromium — lecture de la copie stockée (octets → Bible, par tranches) : ${bare.assemble.toFixed(0)} ms — ${(bare.assemble / bare.bytes).toFixed(2)} × JSON.parse des octets (cible ≤ 1,3)`,
    );
    console.log(
      `Chromium — chargement complet / JSON.parse des octets : ${(storedMs / bare.bytes).toFixed(2)} (lecture IndexedDB comprise)`,
    );
  } finally {
    // The browser goes first, then the server it was using, and the test app last, once nothing
    // serves it.
    await browser.close();
    await server.close();
    removeTestApp();
  }
}

// Awaited before Chromium starts, so the two sets of measures do not compete for the processor.
await nodeFigures();
if (!process.argv.includes('--no-browser')) await browserFigures();
