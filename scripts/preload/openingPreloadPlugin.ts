/**
 * Vite plugin linking the opening scripts (`openingPreloads.ts`) from the built page as module
 * preloads, after the entry's own.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { OPENING_MODULES, openingPreloads, type ScriptChunk } from './openingPreloads.ts';

export function openingPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'velm-opening-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // Only the app's page: the test harness starts no app.
        if (context.path !== '/index.html' || !context.bundle || !context.chunk) return html;
        const chunks: ScriptChunk[] = [];
        for (const item of Object.values(context.bundle)) {
          if (item.type === 'chunk') chunks.push(item);
        }
        // The entry and what it imports are linked already.
        const linked = new Set([context.chunk.fileName, ...context.chunk.imports]);
        const tags: HtmlTagDescriptor[] = openingPreloads(chunks, OPENING_MODULES, linked).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
        return { html, tags };
      },
    },
  };
}
