/**
 * Vite plugin for the app's own fonts: the dev server answers `/fonts/…` from the font
 * packages, the build writes the same files to `fonts/`, and every page links `fonts.css`
 * (beside the app's stylesheet, not in any script, so fonts never weigh on the first route),
 * with the whole app's face asked for at once.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { FONTS_CSS_PATH, fontFiles, fontsCss, preloadedFontUrl } from './appFonts.ts';

const require = createRequire(import.meta.url);

function fileBytes(source: string): Buffer {
  return readFileSync(require.resolve(source));
}

export function appFontsPlugin(): Plugin {
  const files = fontFiles();
  return {
    name: 'velm-app-fonts',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (path === FONTS_CSS_PATH) {
          res.setHeader('Content-Type', 'text/css; charset=utf-8');
          res.end(fontsCss());
          return;
        }
        const source = files.get(path);
        if (!source) return next();
        res.setHeader('Content-Type', 'font/woff2');
        res.end(fileBytes(source));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: FONTS_CSS_PATH.slice(1), source: fontsCss() });
      for (const [path, source] of files) {
        this.emitFile({ type: 'asset', fileName: path.slice(1), source: fileBytes(source) });
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'link', attrs: { rel: 'stylesheet', href: FONTS_CSS_PATH }, injectTo: 'head' },
        {
          tag: 'link',
          attrs: { rel: 'preload', href: preloadedFontUrl(), as: 'font', type: 'font/woff2', crossorigin: true },
          injectTo: 'head',
        },
      ],
    },
  };
}
