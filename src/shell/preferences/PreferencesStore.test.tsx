/*
 * Mounts `PreferencesStore` around `usePreferences` and checks where a preference ends up: in
 * memory, in `localStorage`, on the document root, in the cached profile and in the account save.
 * The session and the save function are fakes passed as properties, so no backend takes part.
 * Tests about timing hold the resolve or reject of a pending save and settle it inside an async
 * `act`, which also flushes the state updates that follow. Storage and the root's classes outlive
 * a single test, so they are cleared before each one.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ReactNode } from 'react';
import { DEFAULT_PREFERENCES, deviceTimeZone, type Preferences } from './defaults.ts';
import { PreferencesStore, type PreferencesSession } from './PreferencesStore.tsx';
import { usePreferences } from './PreferencesContext.ts';

/**
 * Each call makes a new `user` object, and the store's merge effect runs again whenever that
 * identity changes.
 */
const member = (settings?: unknown): PreferencesSession => ({ user: { settings }, isLocalMode: false });
const guest: PreferencesSession = { user: null, isLocalMode: true };

function stored(): Record<string, unknown> {
  return JSON.parse(localStorage.getItem('velm-prefs') ?? '{}');
}

type Save = Mock<(record: Preferences) => Promise<void>>;

/**
 * The `onSaveFailed` mock takes the place of the default toast. `keepCachedSettings` is left out,
 * so tests that watch the cached profile build their own wrapper.
 */
function setup(session: PreferencesSession, saveSettings: Save = vi.fn(async () => {})) {
  const onSaveFailed = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PreferencesStore session={session} saveSettings={saveSettings} onSaveFailed={onSaveFailed}>
      {children}
    </PreferencesStore>
  );
  const hook = renderHook(() => usePreferences(), { wrapper });
  return { ...hook, saveSettings, onSaveFailed };
}

beforeEach(() => {
  // The store reads the device copy during its first render, so leftovers must be gone before
  // `setup` runs.
  localStorage.clear();
  document.documentElement.className = '';
});
// Puts back spies on globals such as `Storage.prototype.setItem`, which would otherwise go on
// throwing in later tests.
afterEach(() => vi.restoreAllMocks());

describe('PreferencesStore', () => {
  it('starts a new device on the defaults with the dark theme and the device time zone', () => {
    const { result } = setup(guest);
    expect(result.current.prefs).toEqual({ ...DEFAULT_PREFERENCES, tz: deviceTimeZone() });
    // 31 fixed defaults plus `tz`, an enumerable getter that `Object.keys` counts too. A new
    // preference changes this number here and in the account save test.
    expect(Object.keys(result.current.prefs)).toHaveLength(32);
    expect(document.documentElement).toHaveClass('dark');
    expect(document.documentElement.dataset).toMatchObject({
      textSize: 'md',
      contrast: 'normal',
      density: 'comfortable',
    });
  });

  // The two copies disagree on `theme` only: the account's `light` wins, while `density` keeps the
  // device's `compact` because the account has no such key. The merge happens in the first render,
  // and the layout effect then writes both storage keys.
  it('lets the account copy win over the device copy, in memory, on the document and in both keys', () => {
    localStorage.setItem('velm-theme', 'dark');
    localStorage.setItem('velm-prefs', JSON.stringify({ theme: 'dark', density: 'compact' }));
    const { result } = setup(member({ theme: 'light', notif_news: false }));
    expect(result.current.prefs).toMatchObject({ theme: 'light', density: 'compact', notif_news: false });
    expect(document.documentElement).not.toHaveClass('dark');
    expect(localStorage.getItem('velm-theme')).toBe('light');
    expect(stored()).toMatchObject({ theme: 'light', notif_news: false });
  });

  it('merges the account copy once, when the member first arrives', () => {
    const saveSettings = vi.fn(async () => {});
    // No member yet, though not guest mode either. `view` reads this variable on each call, so
    // reassigning it and rerendering plays a member arriving late.
    let session: PreferencesSession = { user: null, isLocalMode: false };
    const Probe = () => <span data-testid="theme">{usePreferences().prefs.theme}</span>;
    const view = () => (
      <PreferencesStore session={session} saveSettings={saveSettings}>
        <Probe />
      </PreferencesStore>
    );
    const { rerender } = render(view());
    expect(screen.getByTestId('theme')).toHaveTextContent('dark');
    session = member({ theme: 'light' });
    rerender(view());
    expect(screen.getByTestId('theme')).toHaveTextContent('light');
    // A second `user` object runs the merge effect again, but `merged` is already true: the effect
    // only refreshes the cached profile and `auto` is not taken over.
    session = member({ theme: 'auto' });
    rerender(view());
    expect(screen.getByTestId('theme')).toHaveTextContent('light');
  });

  it('keeps the cached profile in step with every change, a failed save undone there too', async () => {
    const keepCachedSettings = vi.fn();
    // Holds the reject of the second save once that save starts; the first save resolves at once.
    let fail: (error: Error) => void = () => {};
    const saveSettings: Save = vi
      .fn<(record: Preferences) => Promise<void>>()
      .mockResolvedValueOnce()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PreferencesStore
        session={member({ theme: 'dark' })}
        saveSettings={saveSettings}
        onSaveFailed={() => {}}
        keepCachedSettings={keepCachedSettings}
      >
        {children}
      </PreferencesStore>
    );
    const { result } = renderHook(() => usePreferences(), { wrapper });
    expect(keepCachedSettings).toHaveBeenLastCalledWith(expect.objectContaining({ theme: 'dark' }));
    act(() => result.current.setPref('theme', 'light'));
    expect(keepCachedSettings).toHaveBeenLastCalledWith(expect.objectContaining({ theme: 'light' }));
    // Lets the theme save settle first. Otherwise the density save would still be queued and
    // `fail` would not yet be its reject.
    await act(async () => {});
    act(() => result.current.setPref('density', 'compact'));
    expect(keepCachedSettings).toHaveBeenLastCalledWith(
      expect.objectContaining({ theme: 'light', density: 'compact' }),
    );
    // Nothing newer followed the density change, so the store returns to the record before it.
    // That record already has `theme: 'light'`, so only the density is undone in the cache.
    await act(async () => fail(new Error('hors ligne')));
    expect(result.current.prefs.density).not.toBe('compact');
    expect(keepCachedSettings).toHaveBeenLastCalledWith(
      expect.objectContaining({ theme: 'light', density: result.current.prefs.density }),
    );
  });

  it('never writes a cached profile for a guest', () => {
    const keepCachedSettings = vi.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PreferencesStore session={guest} saveSettings={vi.fn()} keepCachedSettings={keepCachedSettings}>
        {children}
      </PreferencesStore>
    );
    const { result } = renderHook(() => usePreferences(), { wrapper });
    // `setPref` does reach `cacheForMember` here, which stops because the session has no member.
    act(() => result.current.setPref('theme', 'light'));
    expect(keepCachedSettings).not.toHaveBeenCalled();
  });

  // `setPref` writes the device copy before it looks at the session, so a guest's change reaches
  // both storage keys even though it returns ahead of the saver.
  it('keeps guest changes on the device and never calls the account', () => {
    const { result, saveSettings } = setup(guest);
    act(() => result.current.setPref('theme', 'light'));
    expect(result.current.prefs.theme).toBe('light');
    expect(localStorage.getItem('velm-theme')).toBe('light');
    expect(stored().theme).toBe('light');
    expect(saveSettings).not.toHaveBeenCalled();
  });

  it('saves the whole record to the account and reports saving meanwhile', async () => {
    // Assigned when the store calls `saveSettings`, so it may be called only after a `setPref`.
    let finish!: () => void;
    const saveSettings: Save = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { result } = setup(member({}), saveSettings);
    act(() => result.current.setPref('notif_news', false));
    expect(result.current.saving).toBe(true);
    expect(saveSettings).toHaveBeenCalledWith(expect.objectContaining({ notif_news: false, theme: 'dark' }));
    // The record is written as the account's whole `settings`, so one holding just the changed key
    // would drop the others.
    expect(Object.keys(saveSettings.mock.calls[0][0])).toHaveLength(32);
    await act(async () => finish());
    expect(result.current.saving).toBe(false);
  });

  // While the first save is open, later changes replace one another in the queue. Three changes
  // make two calls: the first carries `notif_news` alone, the second all three, and the state with
  // two changes is never sent by itself.
  it('sends quick changes one after another, the newest state last', async () => {
    const answers: Array<() => void> = [];
    const sent: Preferences[] = [];
    const saveSettings = vi.fn((record: Preferences) => {
      sent.push(record);
      return new Promise<void>((r) => answers.push(r));
    });
    const { result } = setup(member({}), saveSettings);
    act(() => result.current.setPref('notif_news', false));
    act(() => result.current.setPref('notif_likes', false));
    act(() => result.current.setPref('tts', true));
    expect(sent).toHaveLength(1);
    await act(async () => answers[0]());
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ notif_news: false, notif_likes: false, tts: true });
    await act(async () => answers[1]());
    expect(result.current.saving).toBe(false);
  });

  it('keeps a newer change when an older save fails, and still says so', async () => {
    const answers: Array<{ ok: () => void; ko: (e: Error) => void }> = [];
    const saveSettings = vi.fn(() => new Promise<void>((ok, ko) => answers.push({ ok, ko })));
    // Keeps the expected failure message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result, onSaveFailed } = setup(member({}), saveSettings);
    act(() => result.current.setPref('notif_news', false));
    act(() => result.current.setPref('notif_likes', false));
    // The failed save carried the record with `notif_news` off only. `latest` has since moved on
    // to the one with `notif_likes` off too, so the store skips the rollback; undoing would lose
    // the second change, whose own save is still to come.
    await act(async () => answers[0].ko(new Error('hors ligne')));
    expect(onSaveFailed).toHaveBeenCalledTimes(1);
    expect(result.current.prefs).toMatchObject({ notif_news: false, notif_likes: false });
    await act(async () => answers[1].ok());
    expect(stored()).toMatchObject({ notif_news: false, notif_likes: false });
  });

  it('rolls a failed change back when nothing newer happened', async () => {
    const saveSettings: Save = vi.fn(async () => {
      throw new Error('refusé');
    });
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result, onSaveFailed } = setup(member({}), saveSettings);
    // The async `act` waits for the rejection and the rollback behind it, so the lines below see
    // the restored state and not the brief `light`.
    await act(async () => result.current.setPref('theme', 'light'));
    expect(result.current.prefs.theme).toBe('dark');
    expect(stored().theme).toBe('dark');
    expect(localStorage.getItem('velm-theme')).toBe('dark');
    expect(document.documentElement).toHaveClass('dark');
    expect(onSaveFailed).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      "[Preferences] Impossible d'enregistrer les préférences.",
      expect.any(Error),
    );
  });

  it('ignores unreadable device copies and storage that throws', () => {
    localStorage.setItem('velm-prefs', '{oops');
    // Spied on the prototype because `setItem` is inherited from there. The write fails inside
    // `writeDevicePreferences`, which swallows the error, so the change lives on in memory.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('plein');
    });
    const { result } = setup(guest);
    expect(result.current.prefs.density).toBe('comfortable');
    expect(() => act(() => result.current.setPref('density', 'compact'))).not.toThrow();
    expect(result.current.prefs.density).toBe('compact');
  });

  it('reflects contrast, density and reduced motion on the document', () => {
    const { result } = setup(guest);
    act(() => result.current.setPref('reduce_animations', true));
    act(() => result.current.setPref('contrast', 'high'));
    expect(document.documentElement).toHaveClass('reduce-animations');
    expect(document.documentElement.dataset.contrast).toBe('high');
    // Switching back matters as much as switching on: the class is toggled from the value, so
    // `false` has to remove it.
    act(() => result.current.setPref('reduce_animations', false));
    expect(document.documentElement).not.toHaveClass('reduce-animations');
  });
});

describe('usePreferences outside the provider', () => {
  // With no provider above, the context's default value answers: a frozen object whose `setPref`
  // is an empty function, so the theme stays `dark`.
  it('gives the defaults and ignores changes', () => {
    const { result } = renderHook(() => usePreferences());
    expect(result.current.prefs).toEqual(DEFAULT_PREFERENCES);
    act(() => result.current.setPref('theme', 'light'));
    expect(result.current.prefs.theme).toBe('dark');
    expect(result.current.saving).toBe(false);
  });
});
