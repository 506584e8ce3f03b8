/*
 * Checks the full-size photo viewer that opens when a picture on a screen is tapped: which
 * pictures open it, what it shows, how it zooms and how it closes. The hook answers the photo host
 * with a generated PNG and signs a member in; screenWith then loads Home and adds test pictures to
 * it. Two counters on the page's window record the clicks that reach the screen and its controls,
 * which shows whether a tap was taken by the viewer or left to the screen. Zoom and pan are read
 * back from the viewer picture's inline transform.
 */
import type { Page } from '@playwright/test';
import { createMember } from '../support/backend.ts';
import { pngOf } from '../support/imageServer.ts';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';

/**
 * Requests to this host are answered by the route set in the hook below, so no real server is
 * needed.
 */
const PHOTOS = 'https://photos.velm.test';

// The touchscreen taps of the zoom test need a context with touch turned on.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

declare global {
  interface Window {
    /**
     * Both counters live in the page, not in the test, so they are read back through
     * page.evaluate. One click on a picture inside a control raises both.
     */
    __screenClicks?: number;
    __controlClicks?: number;
  }
}

test.beforeEach(async ({ page, context, backend }) => {
  await grantLocation(context);
  await skipSplash(page);
  // The CORS header lets a script of the app's origin read the picture's bytes, not just display
  // it.
  await page.route(`${PHOTOS}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/png',
      body: pngOf(400, 300),
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  await storeSignedInSession(page, backend, await createMember(backend));
});

/** Opens the app on Home and lays `markup` over the screen, as a screen's own pictures. */
async function screenWith(page: Page, markup: string) {
  await page.goto('/');
  await expect(page.getByTestId('screen-placeholder')).toHaveAttribute('data-screen', 'Home');
  await page.evaluate((html) => {
    const area = document.createElement('section');
    area.style.cssText =
      'position:fixed;top:90px;left:10px;z-index:100;display:flex;flex-wrap:wrap;gap:8px;background:#fff';
    area.innerHTML = html;
    // Placed inside the app's main element where there is one, so that clicks bubble through the
    // app's own elements like those of a real screen.
    (document.querySelector('main') ?? document.body).appendChild(area);
    window.__screenClicks = 0;
    window.__controlClicks = 0;
    // Listens in the bubbling phase, so a click stopped on its way down to the picture is never
    // counted here.
    area.addEventListener('click', () => (window.__screenClicks = (window.__screenClicks ?? 0) + 1));
    for (const control of area.querySelectorAll('button, label, a')) {
      control.addEventListener('click', (event) => {
        // Keeps the link from leaving Home and the label from passing its click on to the
        // checkbox. That second click would bubble through the label again and make the counts one
        // too high.
        event.preventDefault();
        window.__controlClicks = (window.__controlClicks ?? 0) + 1;
      });
    }
  }, markup);
  // Every picture has loaded and has its size.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('section img')].every((i) => (i as HTMLImageElement).complete),
      ),
    )
    .toBe(true);
}

const viewer = (page: Page) => page.getByRole('dialog', { name: 'Photo en grand' });
const viewerPicture = (page: Page) => viewer(page).locator('img');
/**
 * Limited to the test section, so a picture shown inside the viewer cannot match.
 */
const picture = (page: Page, name: string) => page.locator('section').getByRole('img', { name, exact: true });

/** The viewer picture's scale and pan, read from its transform. */
async function zoomOf(page: Page) {
  const transform = await viewerPicture(page).evaluate((img: HTMLImageElement) => img.style.transform);
  // A transform of another form leaves the three parts undefined and gives NaN, which equals none
  // of the expected numbers, so the check fails instead of passing by chance.
  const [, x, y, s] = /translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\) scale\(([\d.e-]+)\)/.exec(transform) ?? [];
  return { s: Number(s), x: Number(x), y: Number(y) };
}

/**
 * The name becomes the alt text, by which picture() finds it, and by default the file name too.
 * The fixed size in the style decides whether a picture counts as too small.
 */
const PIC = (name: string, style = 'width:200px;height:150px', address = `${PHOTOS}/${name}.png`) =>
  `<img alt="${name}" src="${address}" style="${style}">`;

test('pictures in a control, with a pointer cursor or too small do what the screen says, with no viewer', async ({
  page,
}) => {
  await screenWith(
    page,
    [
      `<a href="/bible">${PIC('lien')}</a>`,
      `<button type="button">${PIC('bouton')}</button>`,
      `<label>${PIC('etiquette')}<input type="checkbox"></label>`,
      PIC('curseur', 'width:200px;height:150px;cursor:pointer'),
      PIC('petite', 'width:20px;height:150px'),
    ].join(''),
  );
  for (const name of ['lien', 'bouton', 'etiquette']) await picture(page, name).click();
  expect(await page.evaluate(() => window.__controlClicks)).toBe(3);
  // These two have no control around them: one is left out for its pointer cursor, the other for
  // its width of 20 pixels.
  for (const name of ['curseur', 'petite']) await picture(page, name).click({ force: true });
  // The three clicks on controls bubbled up to the section and the two plain pictures added one
  // each: 3 + 2 = 5.
  expect(await page.evaluate(() => window.__screenClicks)).toBe(5);
  await expect(viewer(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('a picture opens full without its thumb parameter, the screen never hears the click, and the viewer code loads then', async ({
  page,
}) => {
  const chunks: string[] = [];
  // Attached before the page loads, so that a viewer file fetched early, with Home, would be
  // caught as well.
  page.on('request', (request) => {
    if (/\/assets\/(OpenedPhoto|PhotoViewer)-/.test(request.url())) chunks.push(request.url());
  });
  await screenWith(
    page,
    PIC('vignette', 'width:200px;height:150px', `${PHOTOS}/culte.png?thumb=100x100&v=2`),
  );
  // Adds 100 where the section adds 1, so a failure tells where the click leaked: 100 is the
  // picture's own listener, 1 the section's, 101 both. The expected 0 means the click is stopped
  // before it even reaches the picture.
  await page.evaluate(() => {
    document
      .querySelector('section img')!
      .addEventListener('click', () => (window.__screenClicks = (window.__screenClicks ?? 0) + 100));
  });
  expect(chunks).toEqual([]);
  await picture(page, 'vignette').click();
  await expect(viewer(page)).toBeVisible();
  // Only thumb is dropped and the rest of the query stays: culte.png?thumb=100x100&v=2 becomes
  // culte.png?v=2.
  await expect(viewerPicture(page)).toHaveAttribute('src', `${PHOTOS}/culte.png?v=2`);
  await expect(viewer(page).getByRole('button', { name: 'Télécharger' })).toBeVisible();
  await expect(viewer(page).getByText('Pincez ou touchez deux fois pour zoomer')).toBeVisible();
  expect(chunks.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.__screenClicks)).toBe(0);

  await viewer(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(viewer(page)).toHaveCount(0);
  // The click that closes the viewer must not reach the screen underneath either.
  expect(await page.evaluate(() => window.__screenClicks)).toBe(0);
});

test('data and blob pictures open with no download button', async ({ page }) => {
  const png = `data:image/png;base64,${pngOf(60, 40).toString('base64')}`;
  await screenWith(page, PIC('donnees', 'width:120px;height:80px', png));
  // An object URL belongs to the document that made it, so the blob is built inside the page. The
  // load check in screenWith has already run by now, hence the separate wait for decode.
  await page.evaluate(async (source) => {
    const blob = await (await fetch(source)).blob();
    const img = document.createElement('img');
    img.alt = 'objet';
    img.style.cssText = 'width:120px;height:80px';
    img.src = URL.createObjectURL(blob);
    document.querySelector('section')!.appendChild(img);
    await img.decode();
  }, png);
  for (const name of ['donnees', 'objet']) {
    await picture(page, name).click();
    await expect(viewer(page)).toBeVisible();
    await expect(viewerPicture(page)).toHaveAttribute('src', /^(data|blob):/);
    await expect(viewer(page).getByRole('button', { name: 'Télécharger' })).toHaveCount(0);
    // Closed before the next round, as an open viewer would cover the second picture.
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
  }
});

test('a double tap zooms to 2.5 about the tap, a second one returns to 1, and two within 400 ms toggle once', async ({
  page,
}) => {
  await screenWith(page, PIC('photo'));
  // Time stands still between the taps (it moves only by runFor), however busy the machine.
  await page.clock.install();
  // The clock can only be moved forward, so the pause is set one second ahead of now. It comes
  // after screenWith so that the app loads in normal time.
  await page.clock.pauseAt(Date.now() + 1000);
  await picture(page, 'photo').click();
  await expect(viewerPicture(page)).toBeVisible();
  const box = (await viewer(page).boundingBox())!;
  // Taps 40 pixels right of the centre and level with it, so that a zoom about the tap shows as a
  // sideways pan only.
  const at = { x: box.x + box.width / 2 + 40, y: box.y + box.height / 2 };
  const doubleTap = async () => {
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
  };

  await doubleTap();
  // The tapped point has to stay under the finger: 40 - 40 * 2.5 = -60 across, and 0 down because
  // the tap is at mid-height.
  await expect.poll(() => zoomOf(page)).toEqual({ s: 2.5, x: -60, y: 0 });
  // The paused clock has not moved since the first double tap, so this one falls within the 400 ms
  // and must change nothing.
  await doubleTap();
  expect(await zoomOf(page)).toEqual({ s: 2.5, x: -60, y: 0 });

  // Moves past the 400 ms, so the next double tap counts again.
  await page.clock.runFor(500);
  await doubleTap();
  await expect.poll(() => zoomOf(page)).toEqual({ s: 1, x: 0, y: 0 });
});

test('a pinch stays within 1 and 5, and the wheel zooms', async ({ page }) => {
  await screenWith(page, PIC('photo'));
  await picture(page, 'photo').click();
  await expect(viewerPicture(page)).toBeVisible();
  const box = (await viewer(page).boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's touchscreen taps with one finger only, so the two-finger moves are sent over the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  // The spread is each finger's distance from the centre, so the ratio of two spreads is the ratio
  // of the finger distances. An empty list means no finger is left, as touchEnd needs.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: spread.length
        ? [
            { x: cx - spread[0], y: cy, id: 1 },
            { x: cx + spread[0], y: cy, id: 2 },
          ]
        : [],
    });
  const pinch = async (from: number, to: number) => {
    await touch('touchStart', [from]);
    // Moves in five even steps: from 20 to 180 the spreads are 52, 84, 116, 148 and 180.
    for (let step = 1; step <= 5; step += 1) await touch('touchMove', [from + ((to - from) * step) / 5]);
    await touch('touchEnd', []);
  };

  await pinch(20, 180);
  // The fingers end 180 / 20 = 9 times as far apart, which is held at 5.
  await expect.poll(async () => (await zoomOf(page)).s).toBe(5);
  // The fingers end the pinch close together: that is no double tap.
  await pinch(180, 10);
  // 5 * 10 / 180 is about 0.28, which is held at 1.
  await expect.poll(async () => (await zoomOf(page)).s).toBe(1);
  // Starts from 1 again, so 40 / 20 gives 2. The next pinch builds on that: 2 * 35 / 40 = 1.75.
  await pinch(20, 40);
  await expect.poll(async () => (await zoomOf(page)).s).toBe(2);
  await pinch(40, 35);
  await expect.poll(async () => (await zoomOf(page)).s).toBe(1.75);

  await page.mouse.move(cx, cy);
  await page.mouse.wheel(0, -300);
  // The wheel multiplies the current scale instead of adding to it: 1.75 * e^0.45 is about 2.745,
  // well inside the limit of 5.
  await expect.poll(async () => (await zoomOf(page)).s).toBeCloseTo(1.75 * Math.exp(300 * 0.0015), 3);
});

test('back and Escape close the viewer and the screen stays', async ({ page }) => {
  await screenWith(page, PIC('photo'));
  await picture(page, 'photo').click();
  await expect(viewer(page)).toBeVisible();
  // Opening the viewer adds a history entry of its own, so going back uses that one up and the app
  // stays on Home.
  await page.evaluate(() => history.back());
  await expect(viewer(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('screen-placeholder')).toHaveAttribute('data-screen', 'Home');

  await picture(page, 'photo').click();
  await expect(viewer(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByTestId('screen-placeholder')).toHaveAttribute('data-screen', 'Home');
  // The viewer's history entry went with it: one more back leaves the app's first screen.
  expect(await page.evaluate(() => history.state?.velmOverlay ?? null)).toBeNull();
});
