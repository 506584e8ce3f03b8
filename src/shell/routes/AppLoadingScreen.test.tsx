/*
 * Checks when `announceNewVersion` shows its toast, with `sonner` replaced by a mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above ordinary declarations, so the mock function has to be hoisted too; the
 * component is then imported dynamically, after both.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('sonner', () => ({ toast }));

const { announceNewVersion, LAST_VERSION_KEY } = await import('./AppLoadingScreen.tsx');

afterEach(() => {
  localStorage.clear();
  toast.mockReset();
});

describe('announceNewVersion', () => {
  it('announces an update once, on the first loading screen after the version changed', () => {
    localStorage.setItem(LAST_VERSION_KEY, '1.0.0');
    announceNewVersion(localStorage, '1.1.0');
    expect(toast).toHaveBeenCalledWith('Nouvelle version disponible', {
      description: "L'application a été mise à jour (v1.1.0).",
    });
    // The first call stored 1.1.0, so the versions now match and the count stays at one.
    announceNewVersion(localStorage, '1.1.0');
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('announces nothing on a first start, and survives storage that cannot be read', () => {
    announceNewVersion(localStorage, '1.0.0');
    expect(toast).not.toHaveBeenCalled();
    expect(localStorage.getItem(LAST_VERSION_KEY)).toBe('1.0.0');
    // Only `getItem` is needed: it throws before any write is tried.
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    expect(() => announceNewVersion(broken, '2.0.0')).not.toThrow();
  });
});
