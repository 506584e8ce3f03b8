/*
 * Opens each media widget on a phone-sized page, in light and dark, and runs the same two checks
 * on it: the accessibility scan and the size of its touch targets. A table of cases holds the
 * steps that bring a widget on screen; each returns the widget's locator, and the loop at the end
 * turns every case and theme into a test. A case must wait until its widget is complete, because
 * the checks start as soon as it returns.
 */
import type { Locator, Page } from '@playwright/test';
import type { MediaServer } from '../support/mediaServer.ts';
import type { FakeNativeOptions } from './support/fakeNativeBridge.ts';
import { test, expect, audioState, callPlayer, tones } from './support/mediaTest.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

type Theme = 'light' | 'dark';

interface Tools {
  page: Page;
  media: MediaServer;
  native: (page: Page, options?: FakeNativeOptions) => Promise<void>;
}

async function openFixture(page: Page, theme: Theme, fixture: string): Promise<void> {
  // The theme is stored before the page loads, so the page can read it from the start.
  await storeTheme(page, theme);
  await page.goto(`/harness.html?fixture=${fixture}`);
  await expect(page.locator('#root')).toHaveAttribute('data-ready', 'true');
  // The harness page has no theme provider of its own.
  await page.evaluate((t) => document.documentElement.classList.toggle('dark', t === 'dark'), theme);
}

const bar = (page: Page) => page.locator('section[aria-label="Barre de commandes multimédias"]');
const fullPlayer = (page: Page) => page.getByRole('dialog', { name: 'Lecteur audio' });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Diffuser sur une TV' });

/** A pull of one finger from the top edge, far enough to show the bar. */
async function pullBarDown(page: Page): Promise<void> {
  // The touches are sent through the browser's debugging protocol, which gives a real press, move
  // and lift. This works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 10 }] });
  // From 10 to 120 is a pull of 110 px, well beyond the 60 px the bar asks for.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 120 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(bar(page)).toHaveAttribute('data-shown', 'true');
}

async function openWidgets(page: Page, theme: Theme): Promise<void> {
  await openFixture(page, theme, 'mediaWidgets');
  await page.waitForFunction(() => Boolean(window.__audioTest && window.__widgetsTest));
}

/**
 * The second TV has no model, so the list is also checked with an entry that lacks it.
 */
const TVS = {
  appareils: [
    { id: 'tv1', nom: 'Salon', modele: 'Bravia' },
    { id: 'tv2', nom: 'Chambre' },
  ],
};

async function openPicker({ page, native }: Tools, theme: Theme, appareils: typeof TVS | { appareils: [] }) {
  // The reply must be ready before the page loads and the picker starts its search.
  await native(page, { replies: { 'VelmTv.chercher': appareils } });
  await openFixture(page, theme, 'castPlayer');
  await page.getByRole('button', { name: 'Diffuser sur la TV' }).click();
  // The search button can be used again only when the search is over, so the result is on screen
  // by then, be it a list or the empty message.
  await expect(picker(page).getByRole('button', { name: 'Rechercher à nouveau' })).toBeEnabled();
  return picker(page);
}

interface Case {
  name: string;
  /** Brings the widget on screen and returns it. */
  open: (tools: Tools, theme: Theme) => Promise<Locator>;
}

const CASES: Case[] = [
  {
    name: 'pull-down bar over music',
    open: async ({ page, media }, theme) => {
      await openWidgets(page, theme);
      await callPlayer(page, 'playQueue', tones(media, ['a', 'b'], { seconds: 60 }), 0);
      await expect(audioState(page)).toHaveAttribute('data-playing', 'true');
      // The full-screen player opens with the track and covers the page, so it is collapsed before
      // the bar is pulled down and measured.
      await page.getByRole('button', { name: 'Réduire', exact: true }).click();
      await expect(fullPlayer(page)).toHaveCount(0);
      await pullBarDown(page);
      await expect(bar(page).getByRole('slider', { name: 'Progression de lecture' })).toBeVisible();
      return bar(page);
    },
  },
  {
    name: 'pull-down bar over the radio',
    open: async ({ page }, theme) => {
      await openWidgets(page, theme);
      // The session is registered directly, so the bar shows a live radio without any stream
      // behind it.
      await page.evaluate(() =>
        window.__widgetsTest!.registry.registerMediaSession(
          {
            type: 'radio',
            title: 'Radio Velm',
            subtitle: 'La voix de l’église',
            isPlaying: true,
            isLive: true,
            toggle: () => {},
            stop: () => {},
          },
          'radio',
        ),
      );
      await pullBarDown(page);
      await expect(bar(page).getByRole('button', { name: 'Arrêter la radio' })).toBeVisible();
      return bar(page);
    },
  },
  {
    name: 'full-screen player and its seek bar',
    open: async ({ page, media }, theme) => {
      await openWidgets(page, theme);
      await callPlayer(page, 'playQueue', tones(media, ['a', 'b'], { seconds: 60 }), 0);
      const slider = fullPlayer(page).getByRole('slider', { name: 'Progression de lecture' });
      // The length is known only once the track has loaded. Without this wait the scan could judge
      // a slider that has no range yet.
      await expect(slider).toHaveAttribute('aria-valuemax', '60');
      await expect(slider).toHaveAttribute('aria-valuetext', /sur 1:00$/);
      return fullPlayer(page);
    },
  },
  {
    name: 'full-screen player in the Android app, with its cast button',
    open: async ({ page, native }, theme) => {
      await native(page);
      await openFixture(page, theme, 'castPlayer');
      await expect(fullPlayer(page).getByRole('button', { name: 'Diffuser sur la TV' })).toBeVisible();
      return fullPlayer(page);
    },
  },
  {
    name: 'TV picker with the TVs found',
    open: async (tools, theme) => {
      const dialog = await openPicker(tools, theme, TVS);
      await expect(dialog.getByRole('button', { name: /Salon/ })).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'TV picker with no TV found',
    open: async (tools, theme) => {
      const dialog = await openPicker(tools, theme, { appareils: [] });
      await expect(dialog.getByText('Aucune TV trouvée.')).toBeVisible();
      return dialog;
    },
  },
];

// Six cases in two themes make twelve tests, each with a page of its own.
for (const theme of ['light', 'dark'] as const) {
  for (const { name, open } of CASES) {
    test(`${name} (${theme}): no serious finding, targets of 44 px`, async ({ page, media, native }) => {
      const widget = await open({ page, media, native }, theme);
      await expectNoSeriousA11yViolations(page, `${name} (${theme})`);
      const controls = widget.locator('button:visible, [role="slider"]:visible');
      // A widget without controls would pass the loop below without a single check.
      expect(await controls.count()).toBeGreaterThan(0);
      for (const control of await controls.all()) {
        // Used as the failure message, so a target that is too small is named by its label or,
        // without one, by its text.
        const label = (await control.getAttribute('aria-label')) ?? (await control.innerText());
        const box = (await control.boundingBox())!;
        // The shorter side decides: a button of 120 by 40 px fails with 40.
        expect(Math.min(box.width, box.height), label).toBeGreaterThanOrEqual(44);
      }
    });
  }
}
