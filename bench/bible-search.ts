/**
 * Figures of the Bible word search, in Node and in Chromium.
 *
 *   npx tsx bench/bible-search.ts [--no-browser]
 *
 * `searchConcordance` on both shipped indexes over a table of queries (p50/p95), the variant map,
 * the rebuilding of an index from its stored form, and `searchDictionaryWords` on a generated
 * 15,000-entry dictionary, the first query after opening included, beside the plain form. In
 * Chromium (the app built in test mode, from VELM_E2E_DIST or built here) the same searches,
 * then the offline preload at 4× CPU throttling, cold (online, empty device) and warm (data
 * requests refused): the longest main-thread task and the requests and bytes per data file.
 * Targets: p95 ≤ 5 ms per query, suggestions p95 ≤ 10 ms, no preload task over 50 ms, each
 * data file fetched once.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startSqlJs } from '../scripts/bible/buildDictionary.ts';
import { createDictionaryDb, dictionaryRows } from '../scripts/bible/dictionary.ts';
import type { ConcordanceIndex } from '../src/bible/concordance/concordanceFiles.ts';
import { searchConcordance } from '../src/bible/concordance/concordanceSearch.ts';
import { prepareDictionaryHeadwords } from '../src/bible/dictionary/dictionaryHeadwords.ts';
import { searchDictionaryWords } from '../src/bible/dictionary/dictionaryQueries.ts';
import { assembleConcordance, splitConcordanceText } from '../src/bible/concordance/storedConcordance.ts';
import { buildVariantKeyMap } from '../src/bible/concordance/wordVariants.ts';
import buildTestApp from '../tests/browser/support/globalSetup.ts';
import removeTestApp from '../tests/browser/support/globalTeardown.ts';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../tests/support/chromium.ts';
import { plainHeadwords, plainSuggestions } from '../tests/support/dictionaryReference.ts';
import { serveStatic } from '../tests/support/staticServer.ts';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * Timed runs per concordance query, in Node and again in the page, where it is passed as an
 * argument. With 200 runs p95 is the value at index 190, so the nine slowest runs do not weigh on
 * it.
 */
const RUNS = 200;
/**
 * Keyed by the language codes the Node and Chromium loops go through: a language added to those
 * loops needs its list here.
 */
const QUERIES: Record<string, string[]> = {
  fr: ['Méthuschélah', 'eternel', 'et', 'et de', 'lumière jour ténèbres', 'xyzzy'],
  mg: ['Metosela', 'ny ary', 'Jehovah', 'xyzzy'],
};

/**
 * Picks an actual measurement, with no interpolation: the sorted value at index floor(q × n). For
 * 5 values, q 0.5 gives index 2, the middle one; for 10 values, q 0.95 gives index 9, the largest.
 * `values` must not be empty: there would be no number to return.
 */
function quantile(values: number[], q: number): number {
  // Sorted on a copy, since callers go on using their array, and with a numeric comparison, since
  // the default sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/**
 * Times each run on its own and drops its result. `run` has to be synchronous: a promise it
 * returned would not be awaited, and the time would stop at its creation.
 */
function time(run: () => unknown, runs = RUNS): number[] {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times;
}

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

const summary = (times: number[]) => {
  const p95 = quantile(times, 0.95);
  return `p50 ${fmt(quantile(times, 0.5))}, p95 ${fmt(p95)} ${p95 <= 5 ? 'OK' : 'DÉPASSÉ'}`;
};

console.log('— Node —');
for (const lang of ['fr', 'mg']) {
  const text = readFileSync(join(ROOT, 'public/data/concordance', `concordance-${lang}.json`), 'utf8');
  // Five runs are enough for these whole-file steps, of which just the median is printed.
  const parse = time(() => JSON.parse(text), 5);
  const index = JSON.parse(text) as ConcordanceIndex;
  const variants = time(() => buildVariantKeyMap(Object.keys(index.index), lang), 5);
  // The split is done before the clock starts, so the figure covers the reassembly alone. The
  // callback given to `assembleConcordance` resolves at once and adds no real pause. This is a
  // single measurement, not a median.
  const stored = splitConcordanceText(text);
  let t = performance.now();
  await assembleConcordance(stored, async () => {});
  const rebuild = performance.now() - t;
  console.log(
    `${lang} : JSON.parse ${fmt(quantile(parse, 0.5))}, carte des variantes ${fmt(quantile(variants, 0.5))}, reconstruction depuis la forme stockée ${fmt(rebuild)}`,
  );
  // One untimed search first, so that whatever a first call on this index costs stays out of the
  // first query's figures.
  searchConcordance(index, 'et');
  for (const query of QUERIES[lang]) {
    const times = time(() => searchConcordance(index, query, { limit: 50 }));
    // The total comes from a separate, untimed search without the limit of 50 used in the timed
    // ones.
    const total = searchConcordance(index, query).total;
    const p95 = quantile(times, 0.95);
    console.log(
      `  « ${query} » (${total} versets) : p50 ${fmt(quantile(times, 0.5))}, p95 ${fmt(p95)} ${p95 <= 5 ? 'OK' : 'DÉPASSÉ'}`,
    );
  }
  t = performance.now();
}

const SQL = await startSqlJs();
/**
 * The words follow from the position alone, so every run of the bench gets the same dictionary.
 * Entry 27 is "B" (27 % 26 = 1), "on" (27 % 5 = 2) and "r" (27 in base 36): "Bonr". The base-36
 * ending keeps all the words distinct.
 */
const entries = Array.from({ length: 15_000 }, (_, i) => ({
  word: `${String.fromCharCode(65 + (i % 26))}${['ab', 'é', 'on', 'ar', 'is'][i % 5]}${i.toString(36)}`,
  definition: 'Définition de l’entrée.',
}));
/**
 * The database as file bytes: the Node rounds open fresh copies from them, and the page receives
 * the same ones through a route, so both sides measure the same dictionary.
 */
const bytes = createDictionaryDb(SQL, dictionaryRows(entries)).export();
const SUGGESTION_QUERIES = ['a', 'ab', 'é', 'on1', 'zz', 'Éon', 'b', '1', 'xyz'];

// Opening as the app does it: the list built in slices; then the first query at once.
const first: number[] = [];
const slices: number[] = [];
const builds: number[] = [];
// Ten openings over nine queries: the first query serves twice. With ten values, the p95 printed
// for the first query is the slowest of them.
for (let i = 0; i < 10; i++) {
  // A new database each round, so that the search at the end of the round is the first one made on
  // it.
  const db = new SQL.Database(bytes);
  const buildStart = performance.now();
  let sliceStart = buildStart;
  // The callback runs between two slices: it records the slice just ended, hands the event loop a
  // turn, then restarts the slice clock. The wait is thus left out of `slices`.
  await prepareDictionaryHeadwords(db, async () => {
    const now = performance.now();
    slices.push(now - sliceStart);
    await new Promise((resolve) => setImmediate(resolve));
    sliceStart = performance.now();
  });
  // The work after the last pause has no callback to record it, so it is added here.
  slices.push(performance.now() - sliceStart);
  // Measured from `buildStart`, this total includes the pauses between slices, unlike the sum of
  // the slices.
  builds.push(performance.now() - buildStart);
  const start = performance.now();
  searchDictionaryWords(db, SUGGESTION_QUERIES[i % SUGGESTION_QUERIES.length]);
  first.push(performance.now() - start);
  db.close();
}
const db = new SQL.Database(bytes);
await prepareDictionaryHeadwords(db);
/**
 * Twenty runs of each of the nine queries are pooled, 180 times in all: p50 and p95 describe the
 * mix, not one query.
 */
const later = SUGGESTION_QUERIES.flatMap((q) => time(() => searchDictionaryWords(db, q), 20));
/**
 * Built once outside the clock, so `plainLater` times the lookups alone; the cost of building the
 * plain list is measured apart, just below.
 */
const plain = plainHeadwords(db);
const plainBuild = time(() => plainHeadwords(db), 3);
const plainLater = SUGGESTION_QUERIES.flatMap((q) => time(() => plainSuggestions(plain, q), 20));
console.log(
  `Suggestions (15 000 entrées) : liste des mots à l’ouverture ${fmt(quantile(builds, 0.5))} en tranches d’au plus ${fmt(Math.max(...slices))} (forme simple : une tâche de ${fmt(quantile(plainBuild, 0.5))})`,
);
console.log(
  `  première requête après ouverture p50 ${fmt(quantile(first, 0.5))}, p95 ${fmt(quantile(first, 0.95))} ; suivantes p50 ${fmt(quantile(later, 0.5))}, p95 ${fmt(quantile(later, 0.95))} (objectif ≤ 10 ms ; forme simple p50 ${fmt(quantile(plainLater, 0.5))}, p95 ${fmt(quantile(plainLater, 0.95))})`,
);

// ---------------------------------------------------------------------------------------------

const DATA_FILES = [
  '/data/bibles/lsg1910_fr_CORRIGE.json',
  '/data/concordance/concordance-fr.json',
  '/data/bibles/malagasy_complete.json',
  '/data/concordance/concordance-mg.json',
  '/data/dictionaries/dictionnaire_westphal.db',
];
/**
 * An address answered by the route in `browserSearches` from `bytes`, so no such file has to be in
 * the build.
 */
const BENCH_DICTIONARY = '/bench/dictionnaire-15000.db';

/**
 * What this bench expects the harness page to put on `window.__velmSearchBench`. The casts below
 * are not checked at run time, so a change on either side must be carried to the other. Arguments
 * and results cross between Node and the page, so they must be serialisable.
 */
type SearchBench = {
  concordance(
    lang: string,
    queries: string[],
    runs: number,
  ): Promise<{ query: string; total: number; times: number[] }[]>;
  dictionary(
    url: string,
    queries: string[],
    openings: number,
    runs: number,
  ): Promise<{
    first: number[];
    builds: number[];
    longTasks: number[];
    later: number[];
    plainBuild: number;
    plainLater: number[];
  }>;
};

async function browserSearches(context: BrowserContext, base: string) {
  const page = await context.newPage();
  // Set before the page is opened, so that the dictionary request finds its answer.
  await page.route(`**${BENCH_DICTIONARY}`, (route) =>
    route.fulfill({ body: Buffer.from(bytes), contentType: 'application/octet-stream' }),
  );
  await page.goto(`${base}/harness.html?fixture=bibleSearchBench`);
  await page.getByText('Banc de recherche').waitFor();
  for (const lang of ['fr', 'mg']) {
    // The function is sent to the page as text and cannot see this module's variables: the
    // language, queries and run count go in as an argument.
    const results = await page.evaluate(
      ([l, q, r]) =>
        (window as unknown as { __velmSearchBench: SearchBench }).__velmSearchBench.concordance(l, q, r),
      [lang, QUERIES[lang], RUNS] as const,
    );
    console.log(`${lang} :`);
    for (const { query, total, times } of results)
      console.log(`  « ${query} » (${total} versets) : ${summary(times)}`);
  }
  // The same 10 openings and 20 runs per query as in Node, so that the two sets of figures can be
  // compared.
  const d = await page.evaluate(
    ([url, q]) =>
      (window as unknown as { __velmSearchBench: SearchBench }).__velmSearchBench.dictionary(url, q, 10, 20),
    [BENCH_DICTIONARY, SUGGESTION_QUERIES] as const,
  );
  console.log(
    `Suggestions (15 000 entrées) : liste des mots à l’ouverture ${fmt(quantile(d.builds, 0.5))}, plus longue tâche ${d.longTasks.length ? fmt(Math.max(...d.longTasks)) : 'aucune au-delà de 50 ms'} (forme simple : une tâche de ${fmt(d.plainBuild)})`,
  );
  console.log(
    `  première requête après ouverture p50 ${fmt(quantile(d.first, 0.5))}, p95 ${fmt(quantile(d.first, 0.95))} ; suivantes p50 ${fmt(quantile(d.later, 0.5))}, p95 ${fmt(quantile(d.later, 0.95))} (objectif ≤ 10 ms ; forme simple p50 ${fmt(quantile(d.plainLater, 0.5))}, p95 ${fmt(quantile(d.plainLater, 0.95))})`,
  );
  await page.close();
}

/** Long tasks from the page's start, and the moment the first idle callback (the preload) ran. */
const WATCH_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const idle = window.requestIdleCallback;
  window.requestIdleCallback = (task, options) =>
    idle((deadline) => { window.__preloadStart ??= performance.now(); task(deadline); }, options);
`;

/**
 * Kept per URL path, query string left out. `bytes` adds up response bodies as received, which may
 * be smaller than the file when the transfer is compressed.
 */
interface Fetched {
  count: number;
  bytes: number;
}

/**
 * Loads `url`, polls until `done` accepts what was fetched or three minutes have passed, joins the
 * dictionary opening, then prints long tasks and requests. Running out of time does not throw: the
 * figures are printed as they stand.
 */
async function preload(
  page: Page,
  url: string,
  label: string,
  done: (fetched: Map<string, Fetched>) => boolean,
) {
  const fetched = new Map<string, Fetched>();
  // Runs for completed requests; one that is refused ends as failed instead and is not counted, so
  // the warm run can show 0 for the data files.
  const onFinished = async (request: import('playwright-core').Request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/data/') && !path.endsWith('.wasm')) return;
    // When the sizes cannot be read, the request still counts, with 0 bytes.
    const sizes = await request.sizes().catch(() => ({ responseBodySize: 0 }));
    // Read after the await, with nothing awaited before the `set`: two requests for one path
    // finishing together cannot overwrite each other's count.
    const entry = fetched.get(path) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += sizes.responseBodySize;
    fetched.set(path, entry);
  };
  // Attached before the navigation so that the earliest requests are seen, and to the context,
  // which is not limited to this page's own requests.
  page.context().on('requestfinished', onFinished);
  const start = Date.now();
  await page.goto(url);
  while (!done(fetched) && Date.now() - start < 180_000) await page.waitForTimeout(250);
  // The engine is the dictionary opening's first step: joining that opening waits for its end,
  // the last load that does any work.
  await page.evaluate(() =>
    (
      window as unknown as { __velmBibleOffline: { letters(): Promise<string[]> } }
    ).__velmBibleOffline.letters(),
  );
  // Let the last task's entry be delivered.
  await page.waitForTimeout(500);
  // The context serves both the cold and the warm run: without this, the first run's listener
  // would still be working during the second.
  page.context().off('requestfinished', onFinished);
  // If no idle callback ran, the start falls back to 0 and every long task is counted as part of
  // the preload.
  const { tasks, preloadStart } = await page.evaluate(() => ({
    tasks: (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
    preloadStart: (window as unknown as { __preloadStart?: number }).__preloadStart ?? 0,
  }));
  const during = tasks.filter((t) => t.start >= preloadStart).map((t) => t.duration);
  const before = tasks.filter((t) => t.start < preloadStart).map((t) => t.duration);
  const longest = (list: number[]) => (list.length ? fmt(Math.max(...list)) : 'aucune');
  console.log(
    `Préchargement ${label} (CPU ×4) : ${((Date.now() - start) / 1000).toFixed(1)} s ; tâches > 50 ms pendant le préchargement : ${during.length} (plus longue ${longest(during)}) ${during.length ? 'DÉPASSÉ' : 'OK'} ; avant lui (démarrage de la page) : ${before.length} (plus longue ${longest(before)})`,
  );
  // The expected files come first, even with no request, so that a missing fetch shows as 0; any
  // other path seen, such as the engine, follows without a file size.
  for (const path of [...DATA_FILES, ...[...fetched.keys()].filter((p) => !DATA_FILES.includes(p))]) {
    const f = fetched.get(path) ?? { count: 0, bytes: 0 };
    const size = DATA_FILES.includes(path) ? readFileSync(join(ROOT, 'public', path)).length : 0;
    console.log(
      `  ${path} : ${f.count} requête(s), ${(f.bytes / 1e6).toFixed(2)} Mo reçus${size ? ` (fichier ${(size / 1e6).toFixed(2)} Mo)` : ''}`,
    );
  }
}

/**
 * The order matters: the cold run fills the storage of this context, and the warm run, in the same
 * page with data requests refused, has just that to work from. The init script runs anew at each
 * navigation, so the second run starts with an empty task list.
 */
async function browserPreload(context: BrowserContext, base: string) {
  const page = await context.newPage();
  await page.addInitScript(WATCH_TASKS);
  const cdp = await context.newCDPSession(page);
  // Set on the page before its first navigation, and kept for both runs.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const engineFetched = (f: Map<string, Fetched>) => [...f.keys()].some((p) => p.endsWith('.wasm'));
  // Cold: online, nothing on the device.
  await preload(page, `${base}/harness.html?fixture=bibleOffline`, 'à froid, en ligne', engineFetched);
  // Warm: every data request refused.
  await context.route('**/data/**', (route) => route.abort('internetdisconnected'));
  await preload(
    page,
    `${base}/harness.html?fixture=bibleOffline`,
    'à chaud, données hors ligne',
    engineFetched,
  );
  await page.close();
}

async function browserFigures() {
  // The browser tests' test-mode build, unless VELM_E2E_DIST already names one.
  buildTestApp();
  const server = await serveStatic(process.env.VELM_E2E_DIST!);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: QUIET_CHROMIUM_ARGS,
  });
  try {
    console.log('— Chromium —');
    // The searches have a context of their own, so that nothing they store is on the device when
    // the cold preload starts in the second one.
    const searchContext = await browser.newContext();
    // tsx names the functions passed to the page through a helper the page does not have.
    await searchContext.addInitScript('window.__name = (f) => f');
    await browserSearches(searchContext, server.url);
    await searchContext.close();
    const preloadContext = await browser.newContext();
    await preloadContext.addInitScript('window.__name = (f) => f');
    await browserPreload(preloadContext, server.url);
    await preloadContext.close();
  } finally {
    await browser.close();
    await server.close();
    removeTestApp();
  }
}

// The Node figures are already printed by now; with `--no-browser` the app is neither built nor
// served.
if (!process.argv.includes('--no-browser')) await browserFigures();
