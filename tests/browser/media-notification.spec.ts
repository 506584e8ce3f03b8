/*
 * Follows what the app tells the AndroidMediaNotification plugin as the current media changes, and
 * what it does with actions coming back. The setup prepares the fake bridge and player before
 * openRadio loads the page; a YouTube session is then registered through the page's test handle,
 * and the recorded plugin calls are read.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/mediaTest.ts';
import { emitNative, nativeCalls } from './support/fakeNativeBridge.ts';
import { installExoPlayer } from './support/fakeExoPlayer.ts';

async function openRadio(page: Page): Promise<void> {
  await page.goto('/harness.html?fixture=radio');
  await expect(page.locator('#root')).toHaveAttribute('data-ready', 'true');
  await expect(page.locator('audio[data-velm-radio]')).toHaveCount(1);
  // startYoutube reaches this handle through optional chaining, so without the wait a missing
  // handle would skip the registration silently.
  await page.waitForFunction(() => Boolean(window.__radioTest));
}

/** Registers a playing YouTube session whose seeks the page records. */
function startYoutube(page: Page, title: string) {
  return page.evaluate((t) => {
    const w = window as unknown as { __seeks: number[] };
    w.__seeks = [];
    window.__radioTest?.registry.registerMediaSession(
      {
        type: 'youtube',
        engine: 'youtube',
        title: t,
        isPlaying: true,
        duration: 300,
        currentTime: 12,
        toggle: () => {},
        // Records the position the app passes on, which may differ from the one the notification
        // sent.
        seek: (s: number) => void w.__seeks.push(s),
      },
      'youtube',
    );
  }, title);
}

const updates = async (page: Page) =>
  (await nativeCalls(page, 'AndroidMediaNotification', 'update')).map(
    (c) => (c.options as { title: string }).title,
  );

test.describe('the Android media notification', () => {
  test.beforeEach(async ({ page, native }) => {
    await native(page, {
      replies: {
        'AndroidMediaNotification.checkNotificationPermission': {
          granted: true,
          appEnabled: true,
          channelEnabled: true,
        },
      },
    });
    await installExoPlayer(page);
    // Runs before the page's own scripts, so a status sent during startup is captured too.
    await page.addInitScript(() => {
      const w = window as unknown as { __statuses: unknown[] };
      w.__statuses = [];
      window.addEventListener('velm-media-notification-status', (e) =>
        w.__statuses.push((e as CustomEvent).detail),
      );
    });
  });

  test('shows a YouTube video, takes its seeks, and clears for the radio', async ({ page }) => {
    await openRadio(page);
    await startYoutube(page, 'Culte du dimanche');
    await expect.poll(() => updates(page)).toContain('Culte du dimanche');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __statuses: unknown[] }).__statuses.at(-1)))
      .toEqual({ granted: true, appEnabled: true, channelEnabled: true });
    await emitNative(page, 'AndroidMediaNotification', 'mediaAction', { action: 'seek', position: 500 });
    // The video lasts 300 seconds, so the requested 500 is cut to 300 before it reaches the
    // session, and it arrives just once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __seeks: number[] }).__seeks))
      .toEqual([300]);
    // Clears may already have happened, so the radio's start has to raise the count beyond this
    // one.
    const clearsBefore = (await nativeCalls(page, 'AndroidMediaNotification', 'clear')).length;
    await page.evaluate(() => window.__radioTest?.radio()?.play());
    await expect
      .poll(async () => (await nativeCalls(page, 'AndroidMediaNotification', 'clear')).length)
      .toBeGreaterThan(clearsBefore);
  });
});
