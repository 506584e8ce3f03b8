/*
 * Runs the notification sync against a fake port that records calls in order, then checks the two
 * pure functions that map a session to a payload and a button to an operation. Sessions go in
 * through `update`; the results come out as port calls in `log` and as status events on `window`,
 * collected in `statuses`. The port answers through promises, so a test awaits `settle` before it
 * looks. Button presses travel the other way, through the listener handed to `onAction`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  MediaActionEvent,
  MediaNotificationStatus,
} from '../../shell/notifications/mediaNotificationPlugin.ts';
import type { MediaSession } from '../sessionRegistry.ts';
import { applyMediaNotificationAction, mediaNotificationPayload } from './mediaNotification.ts';
import {
  createNativeNotificationSync,
  MEDIA_NOTIFICATION_STATUS_EVENT,
  OPEN_MEDIA_NOTIFICATION_SETTINGS_EVENT,
  type MediaNotificationPort,
} from './nativeNotificationSync.ts';

const GRANTED: MediaNotificationStatus = { granted: true, appEnabled: true, channelEnabled: true };
/**
 * Differs from `GRANTED` only in the permission itself; the app and its channel stay enabled.
 */
const DENIED: MediaNotificationStatus = { granted: false, appEnabled: true, channelEnabled: true };

/**
 * Answers are used up in order and the last one repeats, so `[DENIED, GRANTED]` means denied once
 * and granted from then on. Without answers, everything is granted.
 */
function fakePort(answers: { check?: MediaNotificationStatus[]; request?: MediaNotificationStatus[] } = {}) {
  const log: string[] = [];
  let action: ((event: MediaActionEvent) => void) | null = null;
  const checks = [...(answers.check ?? [GRANTED])];
  const requests = [...(answers.request ?? [GRANTED])];
  const port: MediaNotificationPort = {
    check: vi.fn(async () => (log.push('check'), checks.length > 1 ? checks.shift()! : checks[0]!)),
    request: vi.fn(async () => (log.push('request'), requests.length > 1 ? requests.shift()! : requests[0]!)),
    openSettings: vi.fn(async () => void log.push('settings')),
    update: vi.fn(async (p) => void log.push(`update ${p.title}`)),
    clear: vi.fn(async () => void log.push('clear')),
    onAction: vi.fn(async (listener) => {
      action = listener;
      return { remove: () => {} };
    }),
  };
  // Does nothing until `onAction` has been called, so a test settles before it presses a button.
  return { port, log, act: (event: MediaActionEvent) => action?.(event) };
}

/**
 * `engine` takes the owner name, which is what makes `audio`, `radio` and `video` count as players
 * with a notification of their own.
 */
function session(owner: string, fields: Partial<MediaSession> = {}): MediaSession {
  return {
    id: Symbol(owner),
    owner,
    type: owner,
    engine: owner,
    title: owner,
    isPlaying: true,
    ...fields,
  } as MediaSession;
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * chain of port calls has run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const statuses: MediaNotificationStatus[] = [];
const onStatus = (event: Event) => statuses.push((event as CustomEvent<MediaNotificationStatus>).detail);
window.addEventListener(MEDIA_NOTIFICATION_STATUS_EVENT, onStatus);

afterEach(() => {
  // Emptied in place because `onStatus` stays registered for the whole file and pushes to this
  // same array.
  statuses.length = 0;
});

describe('Android media notification', () => {
  // The log holds no `check`: the permission is not asked about for these engines.
  it.each(['audio', 'radio', 'video'])('clears it for a session of the %s player', async (engine) => {
    const { port, log } = fakePort();
    createNativeNotificationSync(port).update(session(engine));
    await settle();
    expect(log).toEqual(['clear']);
  });

  it('shows a playing YouTube video and clears it when the session goes', async () => {
    const { port, log } = fakePort();
    const sync = createNativeNotificationSync(port);
    sync.update(session('youtube', { title: 'Culte' }));
    await settle();
    expect(log).toEqual(['check', 'update Culte']);
    expect(statuses).toEqual([GRANTED]);
    sync.update(null);
    await settle();
    expect(log.at(-1)).toBe('clear');
  });

  // Both updates have the owner `youtube` and differ only in title, so a single `request` shows
  // that a new item does not prompt again.
  it('asks for the permission once per owner and reports each answer', async () => {
    const { port, log } = fakePort({ check: [DENIED], request: [DENIED] });
    const sync = createNativeNotificationSync(port);
    sync.update(session('youtube', { title: 'Premier' }));
    await settle();
    sync.update(session('youtube', { title: 'Second' }));
    await settle();
    expect(log.filter((l) => l === 'request')).toHaveLength(1);
    expect(log.some((l) => l.startsWith('update'))).toBe(false);
    expect(statuses).toEqual([DENIED, DENIED]);
  });

  // No second `sync.update` is made: the event alone leads to another check, which now gets the
  // second answer, and the session given earlier is shown.
  it('checks again on the way back to the page and then shows the notification', async () => {
    const { port, log } = fakePort({ check: [DENIED, GRANTED], request: [DENIED] });
    const sync = createNativeNotificationSync(port);
    sync.update(session('youtube', { title: 'Culte' }));
    await settle();
    expect(log).toEqual(['check', 'request']);
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(log).toEqual(['check', 'request', 'check', 'update Culte']);
  });

  it('does not show a session that a native player took over during the wait', async () => {
    const { port, log } = fakePort();
    const sync = createNativeNotificationSync(port);
    sync.update(session('youtube'));
    // Follows without an await, so no answer of the port has reached the first update yet. The
    // YouTube session must be dropped when its check comes back.
    sync.update(session('audio'));
    await settle();
    expect(log.some((l) => l.startsWith('update'))).toBe(false);
    expect(log.at(-1)).toBe('clear');
  });

  it('reports a failed synchronisation as a status with its error', async () => {
    const { port } = fakePort();
    // Replaces the fake for one call only, so this failed update leaves no entry in the log.
    vi.mocked(port.update).mockRejectedValueOnce(new Error('plugin parti'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    createNativeNotificationSync(port).update(session('youtube'));
    await settle();
    expect(statuses.at(-1)).toEqual({ granted: false, error: 'plugin parti' });
    expect(error).toHaveBeenCalledWith(
      '[MediaNotification] Unable to synchronize native media notification.',
      expect.any(Error),
    );
    error.mockRestore();
  });

  it('applies the buttons to the latest session and opens the settings when asked', async () => {
    const { port, log, act } = fakePort();
    const sync = createNativeNotificationSync(port);
    const seek = vi.fn();
    sync.update(session('youtube', { duration: 300, seek }));
    await settle();
    // 500 lies past the end, so the seek is limited to the duration of 300.
    act({ action: 'seek', position: 500 });
    expect(seek).toHaveBeenCalledWith(300);
    window.dispatchEvent(new Event(OPEN_MEDIA_NOTIFICATION_SETTINGS_EVENT));
    await settle();
    expect(log).toContain('settings');
  });
});

describe('applyMediaNotificationAction', () => {
  const ops = () => ({
    play: vi.fn(),
    pause: vi.fn(),
    stop: vi.fn(),
    toggle: vi.fn(),
    seek: vi.fn(),
    next: vi.fn(),
  });
  // Columns are label, session fields, action, position, the one operation expected, and the
  // answer. A live session ignores `isPlaying`: play calls `play` even while playing, and pause
  // calls `stop`. Otherwise a button that would change nothing answers false.
  it.each([
    ['play on a live session', { isLive: true, isPlaying: true }, 'play', undefined, 'play', true],
    ['pause on a live session', { isLive: true, isPlaying: true }, 'pause', undefined, 'stop', true],
    ['pause on a playing video', { isPlaying: true }, 'pause', undefined, 'pause', true],
    ['pause on a paused video', { isPlaying: false }, 'pause', undefined, null, false],
    ['play on a playing video', { isPlaying: true }, 'play', undefined, null, false],
    ['seek without a position', { duration: 300 }, 'seek', 'x', null, false],
    ['seek before the start', { duration: 300 }, 'seek', -4, 'seek', true],
    ['an unknown action', {}, 'shuffle', undefined, null, false],
  ] as const)('%s', (_label, fields, action, position, called, answer) => {
    // `ops()` runs for each row, so call counts start at zero. `toggle` is present too, but `play`
    // and `pause` come before it when offered.
    const s = session('youtube', { ...fields, ...ops() });
    expect(applyMediaNotificationAction(s, action, position)).toBe(answer);
    // With null in the table, none of the four may have been called.
    for (const name of ['play', 'pause', 'stop', 'seek'] as const) {
      expect(vi.mocked(s[name] as () => void).mock.calls.length).toBe(name === called ? 1 : 0);
    }
    // The only row that seeks asks for -4, which is raised to 0.
    if (called === 'seek') expect(s.seek).toHaveBeenCalledWith(0);
  });

  // The empty title falls back like a missing one, -3 is raised to 0, and NaN, which is not
  // finite, becomes 0.
  it('builds the payload with safe numbers', () => {
    expect(mediaNotificationPayload(null)).toBeNull();
    expect(
      mediaNotificationPayload(session('youtube', { title: '', currentTime: -3, duration: Number.NaN })),
    ).toEqual({
      title: 'Média',
      artist: 'VELM',
      artworkUrl: '',
      isPlaying: true,
      isBuffering: false,
      isLive: false,
      currentTime: 0,
      duration: 0,
      hasPrevious: false,
      hasNext: false,
      route: '',
    });
  });
});
