/*
 * Checks which npm modules the start chunk's pattern in the Vite config accepts, using made-up
 * absolute paths shaped like bundler module ids.
 */
import { describe, expect, it } from 'vitest';
import { START_CHUNK_MODULES } from '../../vite.config.ts';

const nodeModule = (path: string) => `/app/node_modules/${path}`;

describe('the start chunk', () => {
  // The two query-core rows differ only in their file, so the pattern must choose by module, not
  // by whole package.
  it.each([
    ['React', nodeModule('react-dom/cjs/react-dom-client.production.js'), true],
    ['the query cache', nodeModule('@tanstack/query-core/build/modern/queryClient.js'), true],
    ['the query observer, for screens only', nodeModule('@tanstack/query-core/build/modern/queryObserver.js'), false],
    ['the list virtualizer', nodeModule('@tanstack/react-virtual/dist/esm/index.js'), false],
    ['the virtualizer’s core', nodeModule('@tanstack/virtual-core/dist/esm/index.js'), false],
  ])('%s', (_, id, inStart) => {
    expect(START_CHUNK_MODULES.test(id)).toBe(inStart);
  });
});
