/*
 * Covers the scheme filter and the three ways a link can leave the app. The platform and the
 * Android plugin are replaced by mocks, and `window.open` by a spy, so nothing is really opened.
 * Each test sets the shared `platform` object before calling `openExternal`, which reads it at
 * call time; `beforeEach` puts it back to a plain browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the `vi.mock` factories are moved above the imports and could not otherwise
 * reach these values.
 */
const platform = vi.hoisted(() => ({ native: false, name: 'web' }));
const androidOpen = vi.hoisted(() => vi.fn(async () => {}));

vi.mock('./platform.ts', () => ({
  isNativeApp: () => platform.native,
  nativePlatform: () => platform.name,
}));
vi.mock('./androidExternalLink.ts', () => ({ AndroidExternalLink: { open: androidOpen } }));

const { ExternalLinkError, openExternal, safeExternalUrl } = await import('./externalLinks.ts');

let windowOpen: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  platform.native = false;
  platform.name = 'web';
  // Clears the recorded calls too; without it the "not called" checks would see calls of an
  // earlier test.
  androidOpen.mockReset();
  windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => windowOpen.mockRestore());

describe('safeExternalUrl', () => {
  it.each([
    ['https://eglise.test/don', 'https://eglise.test/don'],
    ['http://eglise.test', 'http://eglise.test/'],
    ['mailto:contact@eglise.test', 'mailto:contact@eglise.test'],
    ['tel:+261340000000', 'tel:+261340000000'],
    ['  https://eglise.test/a  ', 'https://eglise.test/a'],
  ])('accepts %j', (url, expected) => {
    expect(safeExternalUrl(url)).toBe(expected);
  });

  // No base is passed, so plain words and the empty text give null as unparsable or blank; the
  // others parse and fall on their scheme. `JavaScript:` is refused because URL parsing
  // lower-cases the scheme.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['vbscript:x'],
    [''],
    ['pas une adresse'],
  ])('refuses %j', (url) => {
    expect(safeExternalUrl(url)).toBeNull();
  });
});

describe('openExternal', () => {
  it('opens a new browsing context without opener in a browser', async () => {
    await openExternal('https://eglise.test/don');
    expect(windowOpen).toHaveBeenCalledWith('https://eglise.test/don', '_blank', 'noopener,noreferrer');
  });

  it('hands the link to the Android plugin and never to the web view', async () => {
    platform.native = true;
    platform.name = 'android';
    await openExternal('https://eglise.test/don');
    expect(androidOpen).toHaveBeenCalledWith({ url: 'https://eglise.test/don' });
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('lets a failure of the Android plugin reach the caller', async () => {
    platform.native = true;
    platform.name = 'android';
    // Rejects one call only, so the failure must come through the awaited `open`.
    androidOpen.mockRejectedValueOnce(new Error('pas de navigateur'));
    await expect(openExternal('https://eglise.test')).rejects.toThrow('pas de navigateur');
  });

  it('uses the system browser on another native platform', async () => {
    platform.native = true;
    platform.name = 'ios';
    await openExternal('tel:+33100000000');
    expect(windowOpen).toHaveBeenCalledWith('tel:+33100000000', '_system');
  });

  it.each([['javascript:alert(document.cookie)'], ['intent://x#Intent;end'], ['file:///sdcard/a']])(
    'refuses %j without leaving the app',
    async (url) => {
      platform.native = true;
      platform.name = 'android';
      // The refusal comes before the platform is looked at, so neither exit is touched.
      await expect(openExternal(url)).rejects.toBeInstanceOf(ExternalLinkError);
      expect(androidOpen).not.toHaveBeenCalled();
      expect(windowOpen).not.toHaveBeenCalled();
    },
  );
});
