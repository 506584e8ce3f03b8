/*
 * Renders a corpus of hostile texts in the harness page and looks for traces of anything that ran
 * or survived. Listeners and stubs are installed before the page loads and record dialogs,
 * requests to other hosts, calls to alert and the like, and addresses given to window.open. The
 * test then inspects the rendered elements, clicks the links, sends focus and hover events, and
 * finally expects the records to be empty except for the allowed addresses that were opened.
 */
import { test, expect } from './support/fixtures.ts';
import { XSS_PAYLOADS } from '../corpus/xssPayloads.ts';

/**
 * Anchored at the start, so a relative address fails as surely as a javascript: one.
 */
const ALLOWED = /^(https?:|mailto:|tel:)/i;

test('known XSS payloads shown as rich text and as Markdown run nothing and leave no dangerous link', async ({
  page,
  baseURL,
}) => {
  const dialogs: string[] = [];
  const foreignRequests: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener exists, Playwright leaves the dialog to it; an unanswered one would
    // block the page.
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    const host = new URL(request.url()).hostname;
    // A data: address has an empty hostname, so it needs its own exception.
    if (host !== '127.0.0.1' && !request.url().startsWith('data:')) foreignRequests.push(request.url());
  });
  // An init script runs before the page's own scripts, so the stubs and the texts are there when
  // rendering starts. The payloads are passed as an argument because the function cannot see this
  // module's variables.
  await page.addInitScript((payloads) => {
    const w = window as unknown as Record<string, unknown>;
    const hits: string[] = [];
    const opened: string[] = [];
    w.__xssHits = hits;
    w.__opened = opened;
    w.__richTexts = payloads;
    for (const name of ['alert', 'confirm', 'prompt', 'print']) {
      w[name] = (...args: unknown[]) => {
        hits.push(`${name}(${args.map(String).join(',')})`);
        return null;
      };
    }
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  }, XSS_PAYLOADS);

  await page.goto('/harness.html?fixture=shellRichText');
  const start = page.url();
  await expect(page.getByTestId('rich-ready')).toHaveText(String(XSS_PAYLOADS.length));
  // An image that failed to load also counts as complete, so waiting here gives error handlers
  // their chance to fire.
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

  const leftovers = await page.evaluate(() => {
    const root = document.querySelector('main') as HTMLElement;
    const found: string[] = [];
    for (const el of root.querySelectorAll('*')) {
      const tag = el.localName;
      if (['script', 'iframe', 'object', 'embed', 'form', 'style', 'meta', 'base', 'link'].includes(tag))
        found.push(`<${tag}>`);
      for (const attr of el.getAttributeNames()) {
        if (/^on/i.test(attr) || attr === 'formaction' || attr === 'action') found.push(`${tag}[${attr}]`);
      }
    }
    return found;
  });
  expect(leftovers).toEqual([]);

  // Reads the attribute as written. The href property would resolve a relative address to http and
  // hide it from the check.
  const hrefs = await page.evaluate(() =>
    [...document.querySelectorAll('main a, main area')].flatMap((el) =>
      ['href', 'xlink:href']
        .map((a) => el.getAttribute(a))
        .filter((v): v is string => v !== null && v !== ''),
    ),
  );
  expect(hrefs.length).toBeGreaterThan(0);
  expect(hrefs.filter((h) => !ALLOWED.test(h))).toEqual([]);

  const links = page.locator('main a');
  const count = await links.count();
  for (let i = 0; i < count; i += 1) {
    // The event goes straight to the element, so a hidden or covered link is clicked too.
    await links.nth(i).dispatchEvent('click');
    expect(page.url()).toBe(start);
  }
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(opened.length).toBeGreaterThan(0);
  expect(opened.filter((u) => !ALLOWED.test(u))).toEqual([]);
  expect(opened).toContain('https://velm.test/md');

  // Focus, hover and click every element, where handlers left behind would fire.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('main *')) {
      if (el instanceof HTMLElement) el.focus();
      el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    }
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

  expect(await page.evaluate(() => (window as unknown as { __xssHits: string[] }).__xssHits)).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(foreignRequests).toEqual([]);
  expect(page.url()).toBe(start);
  expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? '').origin);
  await expect(page.getByTestId('rich-ready')).toBeVisible();
});
