/*
 * Checks how a decided back action is carried out, using a fake environment whose four effects are
 * spies. The performBack cases look at both the returned action and the effect called, since the
 * two can differ on the home screen. The last group drives the debounce with a hand-set clock, so
 * no real time passes.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackPressHandler, performBack, type BackEnvironment } from './backPress.ts';

/**
 * The defaults describe a native app on "/media" with no overlay, no history and nothing playing,
 * so each test overrides only what it needs. The path and search values feed location().
 */
function env(over: Partial<BackEnvironment> & { path?: string; search?: string } = {}) {
  const base: BackEnvironment = {
    hasOverlay: () => false,
    historyState: () => ({ idx: 0 }),
    isNative: true,
    isPlaying: () => false,
    location: () => ({ pathname: over.path ?? '/media', search: over.search ?? '' }),
    historyBack: vi.fn(),
    navigateBack: vi.fn(),
    navigateTo: vi.fn(),
    minimize: vi.fn(),
  };
  return { ...base, ...over };
}

describe('performBack', () => {
  it('closes the newest overlay through one history step', () => {
    // Position 3 would also allow a router step back, so this shows that the overlay takes
    // precedence.
    const e = env({ hasOverlay: () => true, historyState: () => ({ idx: 3 }) });
    expect(performBack(e)).toBe('close-overlay');
    expect(e.historyBack).toHaveBeenCalledTimes(1);
    expect(e.navigateBack).not.toHaveBeenCalled();
  });

  it('goes back when the app navigated before', () => {
    const e = env({ historyState: () => ({ idx: 1 }) });
    expect(performBack(e)).toBe('navigate-back');
    expect(e.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('minimises the app on native while media plays with nowhere to go back to', () => {
    const e = env({ isPlaying: () => true });
    expect(performBack(e)).toBe('minimize-app');
    expect(e.minimize).toHaveBeenCalledTimes(1);
    expect(e.navigateTo).not.toHaveBeenCalled();
  });

  it('never minimises outside the native app', () => {
    // The cat parameter makes "/media" its own parent, so falling back drops the query and stays
    // on the screen.
    const e = env({ isNative: false, isPlaying: () => true, path: '/media', search: '?cat=music' });
    expect(performBack(e)).toBe('fallback');
    expect(e.navigateTo).toHaveBeenCalledWith('/media');
  });

  it.each([
    ['/media', '?cat=music', '/media'],
    ['/media', '', '/'],
    ['/settings', '?x=1', '/'],
  ])('falls back from %s%s to %s', (path, search, parent) => {
    const e = env({ path, search });
    performBack(e);
    expect(e.navigateTo).toHaveBeenCalledWith(parent);
  });

  // The decision is still 'fallback', but the parent of "/" is "/" itself, so the navigation is
  // skipped.
  it('does nothing on the home screen', () => {
    const e = env({ path: '/', search: '' });
    expect(performBack(e)).toBe('fallback');
    expect(e.navigateTo).not.toHaveBeenCalled();
  });
});

describe('createBackPressHandler', () => {
  // The first press always acts. The limit is exclusive: a gap of 349 ms is swallowed, while
  // exactly 350 ms counts as a second press.
  it.each([
    [200, 1],
    [349, 1],
    [350, 2],
    [400, 2],
  ])('two presses %i ms apart act %i time(s)', (gap, times) => {
    let clock = 10_000;
    const e = env({ historyState: () => ({ idx: 2 }) });
    const press = createBackPressHandler(
      () => e,
      () => clock,
    );
    press();
    clock += gap;
    press();
    expect(e.navigateBack).toHaveBeenCalledTimes(times);
  });
});
