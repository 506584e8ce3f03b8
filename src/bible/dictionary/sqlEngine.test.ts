/*
 * Runs the starter against the real SQLite module read from disk, with a first read made to fail,
 * to check that a failure is not kept and a success is.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { createSqlEngineStarter } from './sqlEngine.ts';

const wasm = () => {
  const bytes = readFileSync(join(process.cwd(), 'node_modules/sql.js/dist/sql-wasm.wasm'));
  // A Node Buffer can be a view into a larger ArrayBuffer, so only the file's own range is copied
  // out.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
};

describe('startSqlEngine', () => {
  it('starts again after a module file that could not be read, then shares the engine', async () => {
    const readModule = vi
      .fn<() => Promise<ArrayBuffer>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockImplementation(async () => wasm());
    const init = vi.fn((config: { wasmBinary: ArrayBuffer }) => initSqlJs(config));
    const start = createSqlEngineStarter({ readModule, init });

    await expect(start()).rejects.toThrow('Failed to fetch');
    expect(init).not.toHaveBeenCalled();
    const [a, b] = await Promise.all([start(), start()]);
    expect(a).toBe(b);
    expect(await start()).toBe(a);
    // One failed read, plus one shared by the three later calls, makes two.
    expect(readModule).toHaveBeenCalledTimes(2);
    const db = new a.Database();
    expect(db.exec('SELECT 1 + 1 AS n')[0].values).toEqual([[2]]);
    db.close();
  });
});
