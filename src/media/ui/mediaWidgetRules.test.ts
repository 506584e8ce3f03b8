/*
 * Checks the plain functions behind the media widgets, without rendering a component: clock text,
 * labels and icons, seek bar arithmetic, the pull gesture and the session view. Most cases are
 * table rows whose last columns hold the expected result. Sessions are partial objects cast to
 * `MediaSession`, so a field left out reads as undefined. The session change tables run
 * `sameViewInputs` and `sameSessionView` on the same pair, so the quick comparison and the built
 * views must agree.
 */
import { describe, expect, it } from 'vitest';
import { Film, Headphones, Image as PictureIcon, Music, Radio } from 'lucide-react';
import { AUDIO_MEDIA_TYPES, isAudioMedia } from './audioMedia.ts';
import { clockSecond, formatClock, mediaTypeIcon, mediaTypeLabel } from './mediaLabels.ts';
import { pullDecision } from './pullGesture.ts';
import { drawnFraction, keyTarget, pointerTarget, seekView } from './seekBarRules.ts';
import { sameSessionView, sameViewInputs, sessionView } from './sessionView.ts';
import type { MediaSession } from '../sessionRegistry.ts';

describe('formatClock', () => {
  // Seconds are cut, not rounded: 119.6 becomes 119, hence 1:59 and not 2:00. Minutes have no hour
  // part, so 4500 s reads 75:00.
  it.each([
    [119.6, '1:59'],
    [0, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
    [undefined, '0:00'],
    [-3, '0:00'],
    [7, '0:07'],
    [725, '12:05'],
    [4500, '75:00'],
  ])('%s s gives %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});

describe('labels and icons of session types', () => {
  // 'gallery' has an icon but no label, and 'youtube' a label but only the default icon.
  // 'toString' exists on every plain object, so it would find an inherited function if the label
  // lookup did not ask for an own property.
  it.each([
    ['audio', 'Musique', Music],
    ['music', 'Musique', Music],
    ['sermon', 'Prédication', Headphones],
    ['sermons', 'Prédication', Headphones],
    ['predication', 'Prédication', Headphones],
    ['bible', 'Bible audio', Music],
    ['video', 'Film', Film],
    ['youtube', 'YouTube', Music],
    ['radio', 'Radio', Radio],
    ['gallery', 'Média', PictureIcon],
    ['toString', 'Média', Music],
  ])('%s: %s', (type, label, icon) => {
    expect(mediaTypeLabel(type)).toBe(label);
    expect(mediaTypeIcon(type)).toBe(icon);
  });
});

describe('isAudioMedia', () => {
  it.each(AUDIO_MEDIA_TYPES.map((t) => [t]))('%s is played by the queue', (type) => {
    expect(isAudioMedia({ type })).toBe(true);
  });
  it.each([
    [{ type: 'video' }, false],
    [{ type: 'radio' }, false],
    [{ type: 'other', engine: 'audio' }, true],
    [null, false],
  ])('%j gives %s', (session, audio) => {
    expect(isAudioMedia(session)).toBe(audio);
  });
});

describe('seek bar rules', () => {
  // 300 of 200 is 150 % and is held at 100. With length 0 the played part is 0 while the loaded
  // part still shows 40, because it comes from the ratio alone.
  it.each([
    [50, 200, 0.5, { played: 25, buffered: 50 }],
    [300, 200, 2, { played: 100, buffered: 100 }],
    [10, 0, 0.4, { played: 0, buffered: 40 }],
    [10, 100, -1, { played: 10, buffered: 0 }],
  ])('position %s of %s, loaded %s', (t, d, b, view) => {
    expect(seekView(t, d, b)).toEqual(view);
  });

  // Steps are 5 s, or 10 s with Shift, held inside the track: 3 - 5 gives 0 and 198 + 5 gives 200.
  // Null marks a key the bar leaves alone.
  it.each([
    ['ArrowRight', false, 65, 200, 70],
    ['ArrowUp', true, 65, 200, 75],
    ['ArrowLeft', false, 3, 200, 0],
    ['ArrowDown', true, 65, 200, 55],
    ['ArrowRight', false, 198, 200, 200],
    ['Home', false, 65, 200, 0],
    ['End', false, 65, 200, 200],
    ['Enter', false, 65, 200, null],
  ])('%s (Shift %s) from %s of %s asks %s', (key, shift, t, d, target) => {
    expect(keyTarget(key, shift, t, d)).toBe(target);
  });

  it.each(['ArrowRight', 'End', 'Home', 'ArrowLeft'])(
    '%s asks nothing while the length is unknown',
    (key) => {
      // The length is tested before the key, so even Home, whose answer would be 0, asks nothing.
      expect(keyTarget(key, false, 12, 0)).toBeNull();
      expect(keyTarget(key, false, 12, -1)).toBeNull();
    },
  );

  // (150 - 100) / 200 is a quarter of the track, so 75 of 300 s. A pointer outside the track is
  // held at the nearer end.
  it.each([
    [150, 100, 200, 300, 75],
    [50, 100, 200, 300, 0],
    [400, 100, 200, 300, 300],
    [150, 100, 200, 0, null],
  ])('pointer at %s on a track at %s, %s wide, length %s asks %s', (x, left, width, d, target) => {
    expect(pointerTarget(x, left, width, d)).toBe(target);
  });

  // On 200 px, 25.2 % is 50.4 and rounds to pixel 50 (0.25), while 25.3 % is 50.6 and rounds to 51
  // (0.255). Ratio 2 doubles the steps: 100.8 rounds to 101 of 400. Width 0 falls back to 10000
  // steps, ratio 0 counts as 1, and a 0.2 px bar still gets one step.
  it.each([
    // percent, width in CSS px, pixel ratio, fraction drawn
    [25, 200, 1, 0.25],
    [25.2, 200, 1, 0.25],
    [25.3, 200, 1, 0.255],
    [25.2, 200, 2, 0.2525],
    [0, 200, 3, 0],
    [100, 200, 1, 1],
    [140, 200, 1, 1],
    [-5, 200, 1, 0],
    [Number.NaN, 200, 1, 0],
    [33.33333, 0, 1, 0.3333],
    [33.33333, 200, 0, 0.335],
    [50, 0.2, 1, 1],
  ])('%s %% on %s px at ratio %s draws %s', (percent, width, ratio, fraction) => {
    expect(drawnFraction(percent, width, ratio)).toBeCloseTo(fraction, 10);
  });

  it('moves the drawn part only when a report crosses a device pixel', () => {
    // A 3-minute track on a 260 px bar: 40 reports in 10 s cross about 14 pixels.
    const drawn = new Set<number>();
    // Each report moves the bar about 0.36 px, from 86.67 to 100.75 px, so the rounded values run
    // from 87 to 101: 15 fractions for 40 reports.
    for (let t = 60; t < 70; t += 0.25) drawn.add(drawnFraction((t / 180) * 100, 260, 1));
    expect(drawn.size).toBeGreaterThanOrEqual(14);
    expect(drawn.size).toBeLessThanOrEqual(16);
  });
});

describe('pull-down gesture', () => {
  // Both thresholds are strict: exactly 60 down or 30 up decides nothing.
  it.each([
    [60, null],
    [61, 'show'],
    [-30, null],
    [-31, 'hide'],
    [0, null],
  ])('a move of %s px: %s', (delta, decision) => {
    expect(pullDecision(delta)).toBe(decision);
  });
});

describe('what the pull-down bar shows of a session', () => {
  const session = (fields: Partial<MediaSession>) =>
    ({ id: Symbol('t'), owner: 'audio', type: 'music', ...fields }) as MediaSession;

  it('a radio is live: "EN DIRECT", no seek, no stop, its subtitle on the third line', () => {
    const view = sessionView(
      session({
        type: 'radio',
        owner: 'radio',
        subtitle: 'Direct',
        // Stop, seek and a length are all supplied, so the false flags below can only come from
        // the session being live. `isLive` is not set; the type 'radio' is enough.
        stop: () => {},
        seek: () => {},
        duration: 10,
      }),
    )!;
    expect(view).toMatchObject({
      secondLine: 'EN DIRECT',
      thirdLine: 'Direct',
      canSeek: false,
      hasStop: false,
      isLive: true,
    });
  });

  // A subtitle equal to the type's label adds nothing, so 'Film' on a video appears once and
  // leaves the third line null.
  it.each([
    ['Film', 'video', 'Film', null],
    ['Chorale', 'music', 'Musique · Chorale', 'Chorale'],
    ['', 'sermons', 'Prédication', null],
  ])('subtitle "%s" of a %s: "%s"', (subtitle, type, second, third) => {
    const view = sessionView(session({ type, subtitle }))!;
    expect(view.secondLine).toBe(second);
    expect(view.thirdLine).toBe(third);
  });

  it('offers the seek bar only with a known length and a seek operation', () => {
    expect(sessionView(session({ duration: 0, seek: () => {} }))!.canSeek).toBe(false);
    expect(sessionView(session({ duration: 30 }))!.canSeek).toBe(false);
    expect(sessionView(session({ duration: 30, seek: () => {} }))!.canSeek).toBe(true);
  });

  it('a blank artwork counts as none', () => {
    expect(sessionView(session({ artwork: '  ' }))!.artwork).toBeNull();
  });
});

describe('which session changes the bar looks at again', () => {
  const toggle = () => {};
  // The operations are created once and copied by the spread, so they stay identical in `next`
  // unless a row patches them; they are compared by identity.
  const base = {
    id: Symbol('a'),
    owner: 'audio',
    type: 'music',
    source: 'https://m.test/a.wav',
    title: 'Alléluia',
    subtitle: 'Chorale',
    artwork: null,
    isPlaying: true,
    isBuffering: false,
    isLive: false,
    currentTime: 12,
    duration: 200,
    bufferedRatio: 0.4,
    toggle,
    seek: () => true,
    stop: () => {},
    previous: null,
    next: () => {},
  } as MediaSession;

  it.each<[string, Partial<MediaSession>]>([
    ['position', { currentTime: 13 }],
    ['loaded part', { bufferedRatio: 0.5 }],
    ['length still known', { duration: 210 }],
    ['queue', { queue: [], queueIndex: 2 }],
  ])('a change of the %s keeps the view', (_name, patch) => {
    // A length going from 200 to 210 keeps the view because only whether it is above zero counts.
    const next = { ...base, ...patch };
    expect(sameViewInputs(base, next)).toBe(true);
    expect(sameSessionView(sessionView(base), sessionView(next))).toBe(true);
  });

  // `sessionView` does not read owner or source itself, so those two rows rely on
  // `mediaSessionKey` giving another key.
  it.each<[string, Partial<MediaSession>]>([
    ['title', { title: 'Gloire' }],
    ['subtitle', { subtitle: 'Solo' }],
    ['artwork', { artwork: 'https://m.test/a.jpg' }],
    ['type', { type: 'sermons' }],
    ['owner', { owner: 'radio' } as Partial<MediaSession>],
    ['source', { source: 'https://m.test/b.wav' }],
    ['play state', { isPlaying: false }],
    ['buffering', { isBuffering: true }],
    ['live flag', { isLive: true }],
    ['length becoming unknown', { duration: 0 }],
    ['seek operation', { seek: null }],
    ['previous operation', { previous: () => {} }],
    ['next operation', { next: null }],
    ['toggle operation', { toggle: null }],
    ['stop operation', { stop: null }],
  ])('a change of the %s is looked at again, as the view it changes', (_name, patch) => {
    const next = { ...base, ...patch };
    // A true here would make `useActiveSessionView` return before building the new view, and the
    // bar would keep showing the old one.
    expect(sameViewInputs(base, next)).toBe(false);
    expect(sameSessionView(sessionView(base), sessionView(next))).toBe(false);
  });

  it('no session on either side', () => {
    expect(sameViewInputs(null, null)).toBe(true);
    expect(sameViewInputs(null, base)).toBe(false);
    expect(sameViewInputs(base, null)).toBe(false);
  });
});

describe('the whole second of the clock', () => {
  it.each([
    [0, 0],
    [0.99, 0],
    [1, 1],
    [59.999, 59],
    [65.4, 65],
    [3599.9, 3599],
    [-3, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [undefined, 0],
  ])('%s s: second %s, the same text as the time itself', (seconds, second) => {
    expect(clockSecond(seconds)).toBe(second);
    // Formatting the whole second must give the same text as the raw time, 59.999 and 59 both
    // reading 0:59, or a widget that formats only when the second moves would show a wrong clock.
    expect(formatClock(clockSecond(seconds))).toBe(formatClock(seconds));
  });
});
