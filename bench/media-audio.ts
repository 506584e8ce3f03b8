/**
 * Audio player benchmark, in Chromium on loopback: the time from `playQueue` to the first
 * `playing` of a local track, and the main-thread time spent per second of playback while
 * position reports flow (measured as the page's task time during playback minus the same
 * span idle). Builds a small page around the player, serves generated tones, prints figures.
 *
 *   npx tsx bench/media-audio.ts [runs]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { PROJECT_ROOT } from '../tests/support/pocketbaseServer.ts';
import { serveStatic } from '../tests/support/staticServer.ts';
import { startMediaServer } from '../tests/support/mediaServer.ts';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../tests/support/chromium.ts';

const FIRST_SOUND_TARGET_MS = 150;
const MAIN_THREAD_TARGET_MS = 2;
const runs = Math.max(1, Number(process.argv[2] ?? 10) || 10);
const SPAN_S = 5;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'velm-bench-media-'));
  await build({
    configFile: false,
    root: join(PROJECT_ROOT, 'bench/media-page'),
    plugins: [react()],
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

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const metric = async (name: string) => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === name)?.value ?? 0;
    };
    const taskSeconds = () => metric('TaskDuration');
    const scriptSeconds = () => metric('ScriptDuration');
    const idleStart = await taskSeconds();
    await page.waitForTimeout(SPAN_S * 1000);
    const idle = (await taskSeconds()) - idleStart;

    // The browser's own work for a playing element, without the player around it.
    await page.evaluate(
      async (url) => {
        const bare = new Audio(url);
        bare.id = 'bare';
        bare.setAttribute('data-velm-anchor', '');
        document.body.append(bare);
        await bare.play();
      },
      media.track('bench-bare', tone),
    );
    const bareStart = await taskSeconds();
    await page.waitForTimeout(SPAN_S * 1000);
    const bare = (await taskSeconds()) - bareStart;

    await page.evaluate(() => (document.getElementById('bare') as HTMLAudioElement).remove());

    await page.evaluate((t) => window.__bench!.firstSound(t), {
      id: 'long',
      title: 'Longue',
      audio_url: media.track('bench-long', tone),
    });
    const reportsStart = await page.evaluate(() => window.__bench!.positionReports());
    const workStart = await page.evaluate(() => window.__bench!.positionWork());
    const playStart = await taskSeconds();
    const scriptStart = await scriptSeconds();
    await page.waitForTimeout(SPAN_S * 1000);
    const playing = (await taskSeconds()) - playStart;
    const script = (await scriptSeconds()) - scriptStart;
    const reports = (await page.evaluate(() => window.__bench!.positionReports())) - reportsStart;
    const work = (await page.evaluate(() => window.__bench!.positionWork())) - workStart;
    // Shorter spans too: on a shared machine the quietest span is the closest to the cost itself.
    const spans: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      const before = await page.evaluate(() => window.__bench!.positionWork());
      await page.waitForTimeout(2000);
      spans.push(((await page.evaluate(() => window.__bench!.positionWork())) - before) / 2);
    }
    await page.evaluate(() => window.__bench!.stop());

    const median = percentile(times, 50);
    const perSecond = work / SPAN_S;
    const quietest = Math.min(...spans);
    const pageNet = (Math.max(0, playing - bare) * 1000) / SPAN_S;
    const ms = (seconds: number) => ((seconds * 1000) / SPAN_S).toFixed(2);
    console.log(
      `Lecteur audio, ${runs} départs (WAV 44,1 kHz servi en local), charge de la machine ${loadavg()[0].toFixed(1)} pour ${cpus().length} cœurs`,
    );
    console.log(
      `  play -> premier "playing" : médiane ${median.toFixed(1)} ms, p90 ${percentile(times, 90).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms (cible ${FIRST_SOUND_TARGET_MS} ms) ${median <= FIRST_SOUND_TARGET_MS ? 'OK' : 'AU-DESSUS'}`,
    );
    console.log(
      `  fil principal, traitement des positions : ${perSecond.toFixed(2)} ms par seconde de lecture, ${(reports / SPAN_S).toFixed(1)} positions/s, ${(work / Math.max(1, reports)).toFixed(2)} ms chacune (cible ${MAIN_THREAD_TARGET_MS} ms) ${perSecond <= MAIN_THREAD_TARGET_MS ? 'OK' : 'AU-DESSUS'}; tranche de 2 s la plus calme ${quietest.toFixed(2)} ms/s, médiane ${percentile(spans, 50).toFixed(2)} ms/s`,
    );
    console.log(
      `    (tâches de la page par seconde, rendu compris : ${ms(playing)} ms avec le lecteur dont ${ms(script)} ms de script, ${ms(bare)} ms pour un élément audio nu, ${ms(idle)} ms au repos : ${pageNet.toFixed(2)} ms de plus qu'un élément nu)`,
    );
  } finally {
    await browser.close();
    await media.close();
    await site.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
