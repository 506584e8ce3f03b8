/*
 * Checks the generated font stylesheet as text, then the files it points to and the one preloaded.
 * The file checks resolve against the installed packages and the app's real stylesheet, so they
 * need `node_modules` in place.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { APP_FONT_FACES, LATIN_RANGE, fontFileUrl, fontFiles, fontsCss, preloadedFontUrl } from './appFonts.ts';

const require = createRequire(import.meta.url);

describe('fontsCss', () => {
  const css = fontsCss();
  const faces = css.split('@font-face').slice(1);

  it('declares each family once, with the weights it offers', () => {
    expect(faces.map((f) => f.match(/font-family: '([^']+)'/)?.[1])).toEqual([
      'Gilroy',
      'Outfit',
      'Plus Jakarta Sans',
      'Montserrat',
    ]);
    expect(faces.map((f) => f.match(/font-weight: ([\d ]+);/)?.[1])).toEqual([
      '400 900',
      '400 800',
      '400 700',
      '400 700',
    ]);
  });

  it('swaps every face in when it arrives, covers only the Latin subset, and stays on the site', () => {
    for (const face of faces) {
      expect(face).toContain('font-display: swap;');
      expect(face).toContain(`unicode-range: ${LATIN_RANGE};`);
      for (const [, url] of face.matchAll(/url\(([^)]+)\)/g)) expect(url).toMatch(/^\/fonts\/[\w-]+\.woff2$/);
    }
  });

  it('lets the free look-alike stand in for the whole-app face', () => {
    const gilroy = faces[0];
    expect(gilroy).toContain('/fonts/outfit-latin-wght-normal.woff2');
  });
});

describe('fontFiles', () => {
  it('serves each file once, and every file exists in its package', () => {
    const files = fontFiles();
    // Four faces give three files, since Gilroy and Outfit share one and the map is keyed by URL.
    expect(files.size).toBe(3);
    for (const source of files.values()) expect(existsSync(require.resolve(source))).toBe(true);
    expect(new Set(APP_FONT_FACES.map((f) => f.source)).size).toBe(3);
  });
});

describe('preloadedFontUrl', () => {
  it("asks early for the file of the face the app's text stack names first", () => {
    const stylesheet = readFileSync(require.resolve('../../src/index.css'), 'utf8');
    // Takes the first quoted family of `--font-sans`. The preload uses the first entry of
    // `APP_FONT_FACES`, so changing the first font in one place without the other fails here,
    // unless both families share a file.
    const first = /--font-sans:\s*'([^']+)'/.exec(stylesheet)?.[1];
    const face = APP_FONT_FACES.find((f) => f.family === first);
    expect(face).toBeDefined();
    expect(preloadedFontUrl()).toBe(fontFileUrl(face!));
    expect([...fontFiles().keys()]).toContain(preloadedFontUrl());
  });
});
