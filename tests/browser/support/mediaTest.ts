/**
 * The browser-test fixtures plus one generated-audio server per worker (`media`), which is
 * also the test build's radio host, and helpers to drive the audio player fixture page.
 */
import type { Page } from '@playwright/test';
import { test as base, expect } from './fixtures.ts';
import { startMediaServer, type MediaServer } from '../../support/mediaServer.ts';
import { E2E_RADIO_HOST, mapHost } from './hosts.ts';
import type { AudioTrack } from '../../../src/media/types.ts';

export const test = base.extend<object, { media: MediaServer }>({
  media: [
    async ({}, use) => {
      const server = await startMediaServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  extraHostRules: [async ({ media }, use) => use([mapHost(E2E_RADIO_HOST, media.port)]), { scope: 'worker' }],
});

export { expect };

/** Opens the audio player fixture page and waits until it is mounted. */
export async function openAudioPlayer(page: Page, query = ''): Promise<void> {
  await page.goto(`/harness.html?fixture=mediaAudio${query}`);
  await expect(page.locator('#root')).toHaveAttribute('data-ready', 'true');
  await page.waitForFunction(() => Boolean(window.__audioTest));
}

/** The state read-out of the fixture page. */
export const audioState = (page: Page) => page.getByTestId('audio-state');

type PlayerCall =
  | 'play'
  | 'playQueue'
  | 'reorderQueue'
  | 'toggle'
  | 'seek'
  | 'stop'
  | 'next'
  | 'prev'
  | 'toggleShuffle'
  | 'toggleLoop';

/** Calls one operation of the player in the page and returns its answer. */
export function callPlayer(page: Page, name: PlayerCall, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([op, list]) => {
      const player = window.__audioTest?.player() as unknown as Record<string, (...a: unknown[]) => unknown>;
      return player[op as string](...(list as unknown[]));
    },
    [name, args] as const,
  );
}

/** Queue tracks served by the media server. */
export function tones(
  media: MediaServer,
  ids: string[],
  behaviour: Parameters<MediaServer['track']>[1] = {},
): AudioTrack[] {
  return ids.map((id, i) => ({
    id,
    title: `Piste ${id}`,
    artist: 'Chorale Velm',
    mediaType: 'music',
    audio_url: media.track(id, { freq: 300 + i * 60, ...behaviour }),
  }));
}

/** Reads a numeric data attribute of the state read-out. */
export async function stateNumber(page: Page, name: 'time' | 'duration' | 'buffered'): Promise<number> {
  return Number(await audioState(page).getAttribute(`data-${name}`));
}
