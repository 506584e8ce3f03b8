/*
 * Follows the reading position through the three places it is kept: the device's localStorage, the
 * member's account, and the queue of changes made offline. Tests move through the Bible by button,
 * link or scroll, then poll these places until they agree. Positions carry a time, at, and the
 * newer one wins both when the reader opens and when the queue is replayed. Saving after a scroll
 * waits for a quiet time, which some tests get past with Playwright's clock, installed before the
 * page loads so that its timers use it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { expectNoSeriousA11yViolations } from './support/a11y.ts';
import { createMember, superuserClient } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

const chapterTitle = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 });
/**
 * Keyed by version, such as fra_lsg. Nothing stored yet reads as an empty object, so a poll can
 * start before the first save.
 */
const devicePositions = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('velm_bible_progress_v1') ?? '{}') as Record<string, unknown>,
  );
/**
 * The queue can hold other kinds of entries; they are left out so that lengths and lists speak of
 * positions only.
 */
const queued = (page: Page) =>
  page.evaluate(
    () =>
      (
        JSON.parse(localStorage.getItem('velm_offline_queue_v1') ?? '[]') as {
          type: string;
          payload: unknown;
        }[]
      ).filter((e) => e.type === 'progress') as {
        type: string;
        payload: { versionId: string; progress: { book: string; chapter: number } };
      }[],
  );
/**
 * An account without any position gives an empty object, which lets callers write fra_lsg?.chapter
 * while they wait.
 */
async function accountPositions(backend: PocketBaseServer, id: string) {
  const admin = await superuserClient(backend);
  return ((await admin.collection('users').getOne(id)).bible_progress ?? {}) as Record<
    string,
    { book: string; chapter: number; verse: number }
  >;
}

test('a newer account position is offered, resumed, hidden in its chapter and never overwritten by the opening', async ({
  page,
  backend,
}) => {
  // One minute old, against a device position dated one second after the epoch: the account's is
  // clearly the newer.
  const member = await createMember(backend, {
    bible_progress: { fra_lsg: { book: 'GEN', chapter: 3, verse: 12, at: Date.now() - 60_000 } },
  });
  // Seeds only when nothing is stored, since the script runs at each load and would otherwise undo
  // what the page has saved.
  await page.addInitScript(() => {
    if (!localStorage.getItem('velm_bible_progress_v1'))
      localStorage.setItem(
        'velm_bible_progress_v1',
        JSON.stringify({ fra_lsg: { book: 'JHN', chapter: 5, verse: 1, at: 1000 } }),
      );
  });
  await storeSignedInSession(page, backend, member);
  await page.goto('/bible?view=reader');
  // Without a reference the reader opens on its default passage, which is neither the device's
  // Jean 5 nor the account's Genèse 3.
  await expect(chapterTitle(page)).toHaveText('Jean 1', { timeout: 20_000 });
  const banner = page.getByRole('button', { name: /^Reprendre à Genèse 3/ });
  await expect(banner).toContainText('Verset 12');
  await expectNoSeriousA11yViolations(page, 'bandeau de reprise');
  // Opening on the default passage saved nothing: the account's position stays the one to resume.
  expect((await devicePositions(page)).fra_lsg).toMatchObject({ book: 'GEN', chapter: 3, verse: 12 });
  expect((await accountPositions(backend, member.id)).fra_lsg).toMatchObject({ book: 'GEN', chapter: 3 });

  await banner.click();
  await expect(chapterTitle(page)).toHaveText('Genèse 3');
  await expect(page.locator('#verse-12')).toHaveAttribute('data-flashed', 'true');
  // In the chapter it points to, the offer has no use and goes away.
  await expect(banner).toHaveCount(0);
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(chapterTitle(page)).toHaveText('Genèse 4');
  // It comes back in the next chapter and still names verse 12, even though the reading has moved
  // on and the account is about to hold chapter 4.
  await expect(banner).toContainText('Verset 12');
  await expect.poll(async () => (await accountPositions(backend, member.id)).fra_lsg?.chapter).toBe(4);
});

test('scrolling saves the verse at the reading line once the scrolling stops', async ({ page }) => {
  await page.goto('/bible?ref=Jean%205');
  await expect(page.locator('#verse-10')).toBeVisible({ timeout: 20_000 });
  // A link is a passage asked for: saved at once.
  await expect
    .poll(async () => (await devicePositions(page)).fra_lsg)
    .toMatchObject({ book: 'JHN', chapter: 5, verse: 1 });
  // Puts the end of verse 9 at 118 px from the top of the window, 2 px above the 120 px line, so
  // that verse 10 is the one at the line. With its end at 1000 px in the document, the scroll goes
  // to 882. The rectangle is relative to the window, hence the scrollY added.
  await page.evaluate(() => {
    const bottom = document.getElementById('verse-9')!.getBoundingClientRect().bottom + window.scrollY;
    window.scrollTo({ top: bottom - 120 + 2, behavior: 'instant' });
  });
  await expect
    .poll(async () => (await devicePositions(page)).fra_lsg)
    .toMatchObject({ book: 'JHN', chapter: 5, verse: 10 });
});

test('offline, each version keeps one queued position, replayed into the account online', async ({
  page,
  context,
  backend,
}) => {
  const member = await createMember(backend);
  await storeSignedInSession(page, backend, member);
  await page.goto('/bible?ref=Jean%203');
  await expect(chapterTitle(page)).toHaveText('Jean 3', { timeout: 20_000 });
  // Wait for this save before going offline, or chapter 3 could still be on its way to the
  // account.
  await expect.poll(async () => (await accountPositions(backend, member.id)).fra_lsg?.chapter).toBe(3);

  // Both Bibles in memory first: offline, only the member's account is out of reach.
  await page.getByRole('button', { name: 'Langue' }).click();
  await page.getByRole('option', { name: 'MG' }).click();
  await expect(chapterTitle(page)).toHaveText('Jaona 3', { timeout: 20_000 });
  await page.getByRole('button', { name: 'Langue' }).click();
  await page.getByRole('option', { name: 'FR' }).click();
  await expect(chapterTitle(page)).toHaveText('Jean 3');

  await context.setOffline(true);
  // Two moves, but one entry expected: the position of chapter 5 takes the place of that of
  // chapter 4 for the same version.
  for (const chapter of [4, 5]) {
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(chapterTitle(page)).toHaveText(`Jean ${chapter}`);
  }
  await expect
    .poll(async () => (await queued(page)).map((e) => [e.payload.versionId, e.payload.progress.chapter]))
    .toEqual([['fra_lsg', 5]]);
  // Changing the language keeps the chapter but changes the version, so a second entry joins the
  // first and does not replace it.
  await page.getByRole('button', { name: 'Langue' }).click();
  await page.getByRole('option', { name: 'MG' }).click();
  await expect(chapterTitle(page)).toHaveText('Jaona 5');
  await expect
    .poll(async () => (await queued(page)).map((e) => e.payload.versionId).sort())
    .toEqual(['fra_lsg', 'mg']);

  await context.setOffline(false);
  await expect
    .poll(
      async () => {
        const account = await accountPositions(backend, member.id);
        // The Malagasy position was only ever reached offline at chapter 5, so finding it here
        // shows that both entries were replayed.
        return [account.fra_lsg?.chapter, account.mg?.chapter];
      },
      { timeout: 20_000 },
    )
    .toEqual([5, 5]);
  await expect.poll(async () => (await queued(page)).length).toBe(0);
});

test('more scrolling before the quiet time postpones the save to the verse reached last', async ({
  page,
}) => {
  // Has to come before goto, so that the page's timers are made on this clock.
  await page.clock.install();
  await page.goto('/bible?ref=Jean%205');
  await expect(page.locator('#verse-30')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(async () => (await devicePositions(page)).fra_lsg)
    .toMatchObject({ book: 'JHN', chapter: 5, verse: 1 });
  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Brings the given verse to the reading line by the same sum as above: for 10, the end of verse
  // 9 lands at 118 px. It resolves on the scroll event itself, because time run before the reader
  // heard the scroll would not count towards its wait.
  const scrollToLine = (verse: number) =>
    page.evaluate((n) => {
      const above = document.getElementById(`verse-${n - 1}`)!.getBoundingClientRect().bottom;
      // The listener is added before scrolling, so the event cannot be missed.
      return new Promise<void>((resolve) => {
        // Heard after the reader's own listener, which was added first.
        window.addEventListener('scroll', () => resolve(), { once: true });
        window.scrollTo({ top: above + window.scrollY - 120 + 2, behavior: 'instant' });
      });
    }, verse);

  await scrollToLine(10);
  await page.clock.runFor(1000);
  // This scroll must start the wait afresh. If it did not, verse 10 or 20 would be saved within
  // the next second.
  await scrollToLine(20);
  await page.clock.runFor(1000);
  // 2 s after the first scroll, but only 1 s after the last one: nothing saved yet.
  expect((await devicePositions(page)).fra_lsg).toMatchObject({ verse: 1 });
  // Now 1.6 s after the last scroll, which is past the quiet time; the check before stood at 1 s.
  await page.clock.runFor(600);
  await expect
    .poll(async () => (await devicePositions(page)).fra_lsg)
    .toMatchObject({ book: 'JHN', chapter: 5, verse: 20 });
});

test('a queued position older than the account’s is dropped at the replay', async ({
  page,
  context,
  backend,
}) => {
  const member = await createMember(backend);
  await storeSignedInSession(page, backend, member);
  await page.goto('/bible?ref=Jean%203');
  await expect(chapterTitle(page)).toHaveText('Jean 3', { timeout: 20_000 });
  await expect.poll(async () => (await accountPositions(backend, member.id)).fra_lsg?.chapter).toBe(3);

  // From here the move to chapter 4 can only go to the queue.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(chapterTitle(page)).toHaveText('Jean 4');
  await expect
    .poll(async () => (await queued(page)).map((e) => [e.payload.versionId, e.payload.progress.chapter]))
    .toEqual([['fra_lsg', 4]]);
  // Meanwhile the member reads on another device: the account now holds a newer position.
  const admin = await superuserClient(backend);
  // Written straight to the account, with a time one minute ahead, so that it is newer than the
  // queued position whatever the delay between the two steps.
  await admin.collection('users').update(member.id, {
    bible_progress: { fra_lsg: { book: 'ROM', chapter: 8, verse: 1, at: Date.now() + 60_000 } },
  });

  await context.setOffline(false);
  // The entry leaves the queue although it is not applied. Waiting for that first matters: before
  // the replay, the check below would pass without proving anything.
  await expect.poll(async () => (await queued(page)).length, { timeout: 20_000 }).toBe(0);
  expect((await accountPositions(backend, member.id)).fra_lsg).toMatchObject({ book: 'ROM', chapter: 8 });
});

test.describe('at 390 px wide', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** Moves from the bottom of the chapter on screen, as a member who has read it to its end. */
  const fromTheBottom = async (page: Page, move: (page: Page) => Promise<void>) => {
    // An offset carried over from the old chapter would then show the new one far from its first
    // verse.
    await page.evaluate(() => window.scrollTo({ top: document.body.scrollHeight, behavior: 'instant' }));
    await move(page);
  };
  // Returns the move instead of making it, so that moves can stand in the table below. At this
  // width the choices open in a dialog, and looking inside it keeps apart buttons of the same name
  // on the page.
  const choose = (trigger: RegExp | string, option: string) => async (page: Page) => {
    await page.getByRole('button', { name: trigger, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: option, exact: true }).click();
  };
  const press = (name: string) => async (page: Page) => {
    await page.getByRole('button', { name }).click();
  };
  /** The verse paragraph drawn at the middle of the verse's first line, if any: none when hidden. */
  const verseAtTopOf = (page: Page, n: number) =>
    page.evaluate((verse) => {
      const box = document.getElementById(`verse-${verse}`)!.getBoundingClientRect();
      // The first line must lie inside the window. In one 844 px high, a verse starting at 840
      // would be probed at 852, so the answer is null, as it is for one starting above the top.
      if (box.top < 0 || box.top + 12 > window.innerHeight) return null;
      // elementFromPoint gives what is drawn on top. If a fixed bar covers the verse, the bar is
      // found, and closest then leads to no verse.
      const at = document.elementFromPoint(box.left + box.width / 2, box.top + 12);
      return at?.closest('[data-verse]')?.getAttribute('data-verse') ?? null;
    }, n);

  test('a chapter change shows the new chapter from its first verse, the verse then saved', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/bible?ref=Jean%203');
    await expect(chapterTitle(page)).toHaveText('Jean 3', { timeout: 20_000 });
    // The rows depend on their order: each starts in the chapter where the one before ended, which
    // is why the third opens the book button "Jean" and the fourth the chapter button of Romains
    // 1.
    for (const [move, title, book, chapter] of [
      [press('Suivant'), 'Jean 4', 'JHN', 4],
      [press('Précédent'), 'Jean 3', 'JHN', 3],
      [choose('Jean', 'Romains'), 'Romains 1', 'ROM', 1],
      [choose(/^Chapitre 1 · Romains/, '8'), 'Romains 8', 'ROM', 8],
    ] as const) {
      await fromTheBottom(page, move);
      await expect(chapterTitle(page)).toHaveText(title);
      await expect.poll(() => verseAtTopOf(page, 1), { message: title }).toBe('1');
      // Past the quiet time after any scroll the move caused: the position is still verse 1.
      await page.clock.runFor(3000);
      await expect
        .poll(async () => (await devicePositions(page)).fra_lsg, { message: title })
        .toMatchObject({ book, chapter, verse: 1 });
      // Asked again after the time has run, in case a delayed scroll moved the page.
      expect(await verseAtTopOf(page, 1)).toBe('1');
    }
  });

  test('a link to a verse saves that verse, not one above it', async ({ page }) => {
    await page.clock.install();
    await page.goto('/bible?ref=Jean%205:12');
    await expect(page.locator('#verse-12')).toHaveAttribute('data-flashed', 'true', { timeout: 20_000 });
    // The verse must be visible and uncovered, not merely marked as flashed.
    await expect.poll(() => verseAtTopOf(page, 12)).toBe('12');
    // Reaching the verse scrolls the page, and that scroll leads to a save of its own. Only after
    // the quiet time can one tell that it did not put an earlier verse in place of 12.
    await page.clock.runFor(3000);
    await expect
      .poll(async () => (await devicePositions(page)).fra_lsg)
      .toMatchObject({ book: 'JHN', chapter: 5, verse: 12 });
  });
});
