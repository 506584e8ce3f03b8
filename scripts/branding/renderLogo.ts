/**
 * Renders the app logo that the radio shows as its picture (and sends to the system's media
 * controls, which take no SVG) from the brand's SVG icon:
 *   npx tsx scripts/branding/renderLogo.ts
 * Uses the same Chromium as the browser tests; the PNG is kept in the repository.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../findChromium.mjs';

const root = join(import.meta.dirname, '..', '..');
const SIZE = 512;

async function main() {
  const svg = readFileSync(join(root, 'public/branding/icon.svg'), 'utf8');
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:${SIZE}px;height:${SIZE}px}</style>${svg}`,
    );
    await page
      .locator('svg')
      .screenshot({ path: join(root, 'public/branding/logo-velm.png'), omitBackground: true });
  } finally {
    await browser.close();
  }
}

await main();
