/*
 * Checks the facts built into the service worker: the data cache name, the offline data files and
 * the list of shell assets. Several cases read the real `public` folder by relative path, so they
 * need the repository root as working directory and fail if a shipped file goes missing.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BIBLE_FILES } from '../../src/bible/data/bibleFile.ts';
import { OFFLINE_DATA_FILES } from '../../src/shell/serviceWorker/workerConstants.ts';
import { computeDataVersions } from '../bible/dataVersionsPlugin.ts';
import { dataCacheName, renderServiceWorker, shellAssets, workerBuild } from './serviceWorkerPlugin.ts';

describe('the data cache name', () => {
  // Gives each offline file its own version (`v0`, `v1` and so on), so replacing a single one is a
  // real change to the hashed text.
  const versions = Object.fromEntries(OFFLINE_DATA_FILES.map((path, i) => [path, `v${i}`]));

  it.each(OFFLINE_DATA_FILES)('changes when %s changes', (path) => {
    expect(dataCacheName({ ...versions, [path]: 'autre' })).not.toBe(dataCacheName(versions));
  });

  it('keeps the prefix the worker prunes by, and ignores other data files', () => {
    expect(dataCacheName(versions)).toMatch(/^velm-bible-data-[0-9a-f]{16}$/);
    // The extra path is not an offline data file, so it never enters the hash and the name stays
    // the same.
    expect(dataCacheName({ ...versions, '/data/dictionaries/x.db': 'autre' })).toBe(dataCacheName(versions));
  });

  it("is written into the worker from the shipped files' content", () => {
    // The asset list plays no part in the data cache name, so an empty one will do.
    const build = workerBuild('public', []);
    expect(build.dataCache).toBe(dataCacheName(computeDataVersions('public')));
    expect(renderServiceWorker(build)).toContain(`"dataCache":"${build.dataCache}"`);
  });
});

describe('the offline data files', () => {
  it('all ship with the app, the Bibles among them', () => {
    // The path is passed as the assertion's message, so a failure names the missing file.
    for (const path of OFFLINE_DATA_FILES) expect(existsSync(join('public', path)), path).toBe(true);
    for (const path of BIBLE_FILES.values()) expect(OFFLINE_DATA_FILES).toContain(path);
  });
});

describe('shellAssets', () => {
  it("lists the build's scripts, styles, fonts and wasm and the public pictures, never data, maps or pages", () => {
    // The first argument imitates bundle output, while `public` is the real folder, which is where
    // `/branding/icon.svg` below comes from.
    const list = shellAssets(
      [
        'assets/index-a1.js',
        'assets/index-a1.js.map',
        'assets/index-b2.css',
        'assets/inter-c3.woff2',
        'assets/sql-wasm-d4.wasm',
        'index.html',
        'harness.html',
        '.vite/manifest.json',
      ],
      'public',
    );
    expect(list).toEqual(
      expect.arrayContaining(['/assets/index-a1.js', '/assets/index-b2.css', '/assets/inter-c3.woff2']),
    );
    expect(list).toContain('/assets/sql-wasm-d4.wasm');
    expect(list).toContain('/branding/icon.svg');
    // Comparing the offenders with an empty list makes a failure print the paths that slipped in.
    expect(
      list.filter(
        (p) => p.endsWith('.map') || p.endsWith('.html') || p.startsWith('/data/') || p.startsWith('/.'),
      ),
    ).toEqual([]);
    expect(list).not.toContain('/manifest.json');
  });
});
