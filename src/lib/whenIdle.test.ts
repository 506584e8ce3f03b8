import { describe, expect, it, vi } from 'vitest';
import { whenIdle } from './whenIdle.ts';

describe('whenIdle', () => {
  it('waits for the idle callback, with the longest wait given', async () => {
    let idle: () => void = () => {};
    const requestIdleCallback = vi.fn((cb: () => void) => ((idle = cb), 1));
    let done = false;
    const waiting = whenIdle(500, { requestIdleCallback } as unknown as Window).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 500 });
    idle();
    await waiting;
    expect(done).toBe(true);
  });

  it('resolves on the next task where idle callbacks are missing', async () => {
    await expect(whenIdle(500, {} as Window)).resolves.toBeUndefined();
  });
});
