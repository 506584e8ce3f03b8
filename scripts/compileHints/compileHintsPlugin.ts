/**
 * Vite plugin writing V8's eager compile hint (`compileHints.ts`) as the first line of the
 * chunks that hold the modules named there: last of all, since the bundler's own plugins
 * write a first line of theirs into chunks (the files a lazy import needs).
 */
import type { Plugin } from 'vite';
import { compileHintFor } from './compileHints.ts';

export function compileHintsPlugin(): Plugin {
  return {
    name: 'velm-compile-hints',
    apply: 'build',
    // Written once the names were made from the chunks' content: the hint is part of it.
    augmentChunkHash(chunk) {
      return compileHintFor(chunk) || undefined;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          const hint = compileHintFor(item);
          if (hint) item.code = `${hint}\n${item.code}`;
        }
      },
    },
  };
}
