/**
 * Audio player benchmark, in Chromium on loopback: the time from `playQueue` to the first
 * `playing` of a local track, and the main-thread CPU time per second of playback that the
 * player spends on position reports (its listener, its state and the session it publishes
 * at each report), from a trace. The render of a component showing the position is printed
 * apart: it belongs to the screens and grows with what they show. Then the same with the
 * layout's media interface mounted (system controls, view counting, the pull-down bar shown,
 * the full-screen player open), and the React commits it makes while only the position
 * changes. Then a WebM film (made by Chromium's own encoder) in the video overlay with the same
 * interface, shown then collapsed, and, with the Android bridge's stand-in, how often a
 * window resize sends the film's box to the native player. Builds a small page around the
 * player, serves generated tones and the film, prints figures.
 *
 *   npx tsx bench/media-audio.ts [runs]
 *   WARM_UP_S=60 npx tsx bench/media-audio.ts   (longer playback before measuring)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { PROJECT_ROOT } from '../tests/support/pocketbaseServer.ts';
import { serveStatic } from '../tests/support/staticServer.ts';
import { startMediaServer } from '../tests/support/mediaServer.ts';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../tests/support/chromium.ts';
import { encodeFilm } from '../tests/support/webmFilm.ts';
import { fakeNativeConfig, installFakeNativeBridge } from '../tests/browser/support/fakeNativeBridge.ts';

const FIRST_SOUND_TARGET_MS = 150;
const MAIN_THREAD_TARGET_MS = 2;
const runs = Math.max(1, Number(process.argv[2] ?? 10) || 10);
const SPAN_S = 8;
const WARM_UP_S = Number(process.env.WARM_UP_S ?? 8);

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  cat?: string;
  args?: { name?: string; data?: { type?: string } };
}

interface MainThreadCost {
  seconds: number;
  /** CPU time of every top-level task of the page's main thread. */
  cpuMs: number;
  /** CPU time of the dispatches of position reports (listeners and the microtasks after them). */
  positionCpuMs: number;
  /** The part of it spent in microtasks: React rendering the components that show the player. */
  renderCpuMs: number;
  positionReports: number;
}

/** Runs `during` under a trace and sums the page main thread's CPU time. */
async function traceMainThread(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<MainThreadCost> {
  await browser.startTracing(page, {
    categories: ['toplevel', 'v8.execute', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const started = Date.now();
  await during();
  const seconds = (Date.now() - started) / 1000;
  const raw = JSON.parse((await browser.stopTracing()).toString()) as
    { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(raw) ? raw : (raw.traceEvents ?? []);
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const dispatches = events.filter(
    (e) => e.ph === 'X' && e.name === 'EventDispatch' && e.args?.data?.type === 'timeupdate',
  );
  const thread = dispatches.length ? `${dispatches[0].pid}:${dispatches[0].tid}` : [...mains][0];
  const onThread = (e: TraceEvent) => `${e.pid}:${e.tid}` === thread;
  const cpu = (e: TraceEvent) => (e.tdur ?? e.dur ?? 0) / 1000;
  const tasks = events.filter(
    (e) => e.ph === 'X' && onThread(e) && e.name === 'ThreadControllerImpl::RunTask',
  );
  const ownDispatches = dispatches.filter(onThread);
  const microtasks = events.filter((e) => e.ph === 'X' && onThread(e) && e.name === 'RunMicrotasks');
  const inside = (outer: TraceEvent, inner: TraceEvent) =>
    inner.ts >= outer.ts && inner.ts + (inner.dur ?? 0) <= outer.ts + (outer.dur ?? 0);
  const renderCpuMs = ownDispatches.reduce(
    (sum, d) => sum + microtasks.filter((m) => inside(d, m)).reduce((s2, m) => s2 + cpu(m), 0),
    0,
  );
  return {
    renderCpuMs,
    seconds,
    cpuMs: tasks.reduce((sum, e) => sum + cpu(e), 0),
    positionCpuMs: ownDispatches.reduce((sum, e) => sum + cpu(e), 0),
    positionReports: ownDispatches.length,
  };
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'velm-bench-media-'));
  await build({
    configFile: false,
    root: join(PROJECT_ROOT, 'bench/media-page'),
    // The app's stylesheet: the widgets are drawn, laid out and sized as members see them.
    plugins: [react(), tailwindcss()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const site = await serveStatic(outDir);
  const media = await startMediaServer();
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: QUIET_CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${site.url}/index.html`);
    await page.waitForFunction(() => Boolean(window.__bench));

    // A music-like track: 44.1 kHz, 3 minutes (about 16 MB of WAV). The server makes the tone
    // once; each run asks for it at another address so nothing comes from the browser's cache.
    const tone = { seconds: 180, sr: 44100 };
    await fetch(media.track('warm-up', tone)).then((r) => r.arrayBuffer());
    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const track = { id: `t${i}`, title: `Piste ${i}`, audio_url: media.track(`bench-${i}`, tone) };
      times.push(await page.evaluate((t) => window.__bench!.firstSound(t), track));
      await page.evaluate(() => window.__bench!.stop());
    }

    // The browser's own work for a playing element, without the player around it.
    const bare = await traceMainThread(browser, page, async () => {
      await page.evaluate(
        async (url) => {
          const element = new Audio(url);
          element.id = 'bare';
          element.setAttribute('data-velm-anchor', '');
          document.body.append(element);
          await element.play();
        },
        media.track('bench-bare', tone),
      );
      await page.waitForTimeout(SPAN_S * 1000);
      await page.evaluate(() => (document.getElementById('bare') as HTMLAudioElement).remove());
    });

    // Some playback first, as in an app that has been running: the first reports also pay
    // for compiling and tiering up the code that handles them.
    await page.evaluate((t) => window.__bench!.firstSound(t), {
      id: 'long',
      title: 'Longue',
      audio_url: media.track('bench-long', tone),
    });
    await page.waitForTimeout(WARM_UP_S * 1000);
    // The player alone (no component reads it), then with a position read-out on screen.
    // Each is timed by the page itself without a trace, then traced.
    const span = () => page.waitForTimeout(SPAN_S * 1000);
    const pageTimed = () => page.evaluate((ms) => window.__bench!.positionCost(ms), SPAN_S * 1000);
    const aloneTimed = await pageTimed();
    const alone = await traceMainThread(browser, page, span);
    await page.evaluate(() => window.__bench!.showReadout(true));
    await page.waitForTimeout(1000);
    const shownTimed = await pageTimed();
    const shown = await traceMainThread(browser, page, span);
    await page.evaluate(() => window.__bench!.stop());

    // The layout's media interface: system controls, view counting, the pull-down bar shown
    // and the full-screen player (opened by the new track), with only the position changing.
    await page.evaluate(() => window.__bench!.showReadout(false));
    await page.evaluate(() => window.__bench!.showWidgets(true));
    await page.evaluate((t) => window.__bench!.firstSound(t), {
      id: 'widgets',
      title: 'Avec le lecteur plein écran',
      audio_url: media.track('bench-widgets', tone),
    });
    await page.waitForSelector('[role="dialog"][aria-label="Lecteur audio"]');
    await page.waitForFunction(() => window.__bench!.pullBarDown());
    // The system controls load at the first quiet moment: let them settle.
    await page.waitForTimeout(WARM_UP_S * 1000);
    await page.evaluate(() => window.__bench!.takeCommits());
    const widgetsTimed = await pageTimed();
    const widgets = await traceMainThread(browser, page, span);
    const commits = await page.evaluate(() => window.__bench!.takeCommits());
    const fullScreenStill = await page.evaluate(
      () => document.querySelector('[role="dialog"][aria-label="Lecteur audio"]') !== null,
    );
    await page.evaluate(() => window.__bench!.stop());

    const median = percentile(times, 50);
    const perSecond = (cost: MainThreadCost) => cost.positionCpuMs / cost.seconds;
    const each = (totalMs: number, reports: number) => (totalMs / Math.max(1, reports)).toFixed(2);
    const timedLine = (timed: { totalMs: number; reports: number }) =>
      `chronométré par la page, sans trace : ${(timed.totalMs / SPAN_S).toFixed(2)} ms par seconde, ${each(timed.totalMs, timed.reports)} ms par position`;
    // CPU time of the main thread (not wall time): the figures hold on a busy machine too.
    const player = perSecond(alone);
    console.log(
      `Lecteur audio, ${runs} départs (WAV 44,1 kHz servi en local), charge de la machine ${loadavg()[0].toFixed(1)} pour ${cpus().length} cœurs`,
    );
    console.log(
      `  play -> premier "playing" : médiane ${median.toFixed(1)} ms, p90 ${percentile(times, 90).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms (cible ${FIRST_SOUND_TARGET_MS} ms) ${median <= FIRST_SOUND_TARGET_MS ? 'OK' : 'AU-DESSUS'}`,
    );
    console.log(
      `  fil principal, positions traitées par le lecteur et publiées au registre : ${player.toFixed(2)} ms de CPU par seconde de lecture (${alone.positionReports} positions en ${alone.seconds.toFixed(1)} s, ${each(alone.positionCpuMs, alone.positionReports)} ms chacune) (cible ${MAIN_THREAD_TARGET_MS} ms) ${player <= MAIN_THREAD_TARGET_MS ? 'OK' : 'AU-DESSUS'}`,
    );
    console.log(`    (${timedLine(aloneTimed)})`);
    const render = shown.renderCpuMs / shown.seconds;
    console.log(
      `  avec un composant qui affiche la position : ${perSecond(shown).toFixed(2)} ms par seconde, dont ${render.toFixed(2)} ms de rendu React de l'affichage (${timedLine(shownTimed)})`,
    );
    const total = (cost: MainThreadCost) => (cost.cpuMs / cost.seconds).toFixed(2);
    console.log(
      `  CPU du fil principal par seconde, style et dessin compris : ${total(bare)} ms pour un élément audio nu, ${total(alone)} ms avec le lecteur, ${total(shown)} ms avec le lecteur et l'affichage`,
    );
    const withWidgets = perSecond(widgets);
    console.log(
      `  (a) élément nu ${total(bare)} ms, (b) lecteur seul ${total(alone)} ms, (c) lecteur avec les commandes système, le comptage des vues, la barre déroulante affichée et le lecteur plein écran ouvert ${total(widgets)} ms de CPU du fil principal par seconde`,
    );
    console.log(
      `  (c) positions traitées : ${withWidgets.toFixed(2)} ms de CPU par seconde de lecture (${widgets.positionReports} positions, ${each(widgets.positionCpuMs, widgets.positionReports)} ms chacune) (cible ${MAIN_THREAD_TARGET_MS} ms) ${withWidgets <= MAIN_THREAD_TARGET_MS ? 'OK' : 'AU-DESSUS'}`,
    );
    console.log(`    (${timedLine(widgetsTimed)})`);
    console.log(
      `  (c) rendus React de l'interface pendant que seule la position change : ${commits} en ${widgets.seconds.toFixed(1)} s (cible 0) ${commits === 0 ? 'OK' : 'AU-DESSUS'}${fullScreenStill ? '' : ' (le lecteur plein écran s’est fermé)'}`,
    );

    await filmFigures(browser, page, site.url, media);
  } finally {
    await browser.close();
    await media.close();
    await site.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

const RESIZE_MS = 2000;

/** The film in the overlay, shown then collapsed, then the native box's sends during a resize. */
async function filmFigures(
  browser: Browser,
  page: Page,
  siteUrl: string,
  media: Awaited<ReturnType<typeof startMediaServer>>,
) {
  const bytes = await encodeFilm(page, { width: 320, height: 180, seconds: 120, fps: 10 });
  const url = media.addFilm('banc', bytes);
  await page.evaluate(() => window.__bench!.showWidgets(true));
  await page.evaluate((src) => window.__bench!.playFilm(src), url);
  await page.waitForFunction(() => (window.__bench!.filmElement()?.currentTime ?? 0) > 0.5);
  await page.waitForTimeout(WARM_UP_S * 1000);
  const filmTimed = () =>
    page.evaluate(
      (ms) => window.__bench!.positionCost(ms, window.__bench!.filmElement() ?? undefined),
      SPAN_S * 1000,
    );
  const shownTimed = await filmTimed();
  const shown = await traceMainThread(browser, page, () => page.waitForTimeout(SPAN_S * 1000));
  await page
    .locator('[data-media-overlay]')
    .getByRole('button', { name: 'Réduire le lecteur et continuer la lecture' })
    .click();
  await page.waitForTimeout(1000);
  const collapsedTimed = await filmTimed();
  const collapsed = await traceMainThread(browser, page, () => page.waitForTimeout(SPAN_S * 1000));
  const perSecond = (cost: MainThreadCost) => cost.positionCpuMs / cost.seconds;
  const line = (label: string, cost: MainThreadCost, timed: { totalMs: number; reports: number }) => {
    const value = perSecond(cost);
    console.log(
      `  film WebM dans le lecteur vidéo, ${label} : ${value.toFixed(2)} ms de CPU du fil principal par seconde de lecture pour les positions (${cost.positionReports} positions en ${cost.seconds.toFixed(1)} s ; chronométré par la page : ${(timed.totalMs / SPAN_S).toFixed(2)} ms par seconde) (cible ${MAIN_THREAD_TARGET_MS} ms) ${value <= MAIN_THREAD_TARGET_MS ? 'OK' : 'AU-DESSUS'}`,
    );
  };
  line('affiché', shown, shownTimed);
  line('réduit, avec la barre déroulante', collapsed, collapsedTimed);

  // Inside the Android app: the native player draws the film where the overlay's box is.
  const android = await browser.newPage();
  try {
    // tsx names the functions it compiles through a helper of its own: the page gets one too.
    await android.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    await android.addInitScript(installFakeNativeBridge, fakeNativeConfig());
    await android.goto(`${siteUrl}/index.html`);
    await android.waitForFunction(() => Boolean(window.__bench));
    await android.evaluate(() => window.__bench!.showWidgets(true));
    await android.evaluate((src) => window.__bench!.playFilm(src), url);
    await android.waitForSelector('[data-media-stage][data-shown="true"]');
    const boundsCalls = () =>
      android.evaluate(
        () =>
          (
            window as unknown as { __velmNative: { calls: Array<{ method: string }> } }
          ).__velmNative.calls.filter((c) => c.method === 'setVideoBounds').length,
      );
    await android.waitForTimeout(500);
    const before = await boundsCalls();
    const frames = android.evaluate((ms) => window.__bench!.countFrames(ms), RESIZE_MS);
    const started = Date.now();
    let width = 390;
    while (Date.now() - started < RESIZE_MS) {
      width = width === 390 ? 420 : 390;
      await android.setViewportSize({ width, height: 844 });
    }
    const frameCount = await frames;
    await android.waitForTimeout(100);
    const sends = (await boundsCalls()) - before;
    console.log(
      `  Android, redimensionnement de la fenêtre pendant ${RESIZE_MS / 1000} s : ${sends} envois de setVideoBounds pour ${frameCount} images affichées (cible : au plus un par image) ${sends <= frameCount + 1 ? 'OK' : 'AU-DESSUS'}`,
    );
  } finally {
    await android.close();
  }
}

await main();
