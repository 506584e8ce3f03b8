/*
 * Exercises both ways of saving, the browser download and the app's gallery plugin, with the
 * platform check, the plugin, the network and the link click replaced. `native.on` chooses the
 * way, and the names of clicked download links collect in `downloads`. The module under test is
 * imported after the mocks are declared, and this shared state is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are hoisted above ordinary declarations, so the state they use has to come from
 * vi.hoisted. The mocked `isNativeApp` reads `on` at each call, which lets a test switch over
 * midway.
 */
const native = vi.hoisted(() => ({ on: false, enregistrerImage: vi.fn(async (_options: unknown) => {}) }));
vi.mock('../../lib/platform.ts', () => ({ isNativeApp: () => native.on }));
vi.mock('../../backend/velmConversation.ts', () => ({
  VelmGalerie: { enregistrerImage: native.enregistrerImage },
}));

const { saveImageBlob, saveImageFromUrl } = await import('./saveImage.ts');

let downloads: string[];

beforeEach(() => {
  native.on = false;
  // Clearing forgets the recorded calls but keeps the implementation, so the plugin still
  // resolves.
  native.enregistrerImage.mockClear();
  downloads = [];
  // jsdom does not implement object URLs and vi.spyOn needs an existing method, so these are
  // assigned outright.
  URL.createObjectURL = vi.fn(() => 'blob:velm/1');
  URL.revokeObjectURL = vi.fn();
  // A plain function rather than an arrow, so that `this` is the clicked link and its file name
  // can be recorded.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
});
afterEach(() => {
  // This undoes the spies; the stubbed `fetch` is a global and needs the separate call below.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// jsdom's Blob is not the one the platform's Response takes: a minimal answer instead.
const answer = (status: number, type = 'image/png') =>
  vi.fn(async () => ({
    status,
    ok: status >= 200 && status < 300,
    // This type is what the code reads from the blob to choose the file extension.
    blob: async () => new Blob(['x'], { type }),
  }));

describe('saveImageFromUrl', () => {
  it.each([[''], ['data:image/png;base64,AAAA'], ['blob:https://app/1'], ['/images/a.jpg'], [undefined]])(
    'refuses the address %j with "Image indisponible."',
    async (image_url) => {
      await expect(saveImageFromUrl({ image_url, title: 'x' })).rejects.toThrow('Image indisponible.');
      // The address is checked before the way of saving is chosen, so the app must refuse it with
      // the same message and never reach the plugin.
      native.on = true;
      await expect(saveImageFromUrl({ image_url, title: 'x' })).rejects.toThrow('Image indisponible.');
      expect(native.enregistrerImage).not.toHaveBeenCalled();
    },
  );

  // Only 200 to 299 counts as success, so 304 fails like 404 and 500, and no download is offered.
  it.each([
    [404, 'Téléchargement impossible (HTTP 404).'],
    [500, 'Téléchargement impossible (HTTP 500).'],
    [304, 'Téléchargement impossible (HTTP 304).'],
  ])('fails on an answer %d', async (status, message) => {
    vi.stubGlobal('fetch', answer(status));
    await expect(saveImageFromUrl({ image_url: 'https://p.test/a.png' })).rejects.toThrow(message);
    expect(downloads).toEqual([]);
  });

  it('fails with a French message when the server never answers', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const error = await saveImageFromUrl({ image_url: 'https://p.test/a.png' }).catch((e: unknown) => e);
    expect(error).toMatchObject({
      name: 'ImageSaveError',
      message: expect.stringMatching(/^Téléchargement impossible/),
    });
    // The browser's own English text must not reach the member.
    expect((error as Error).message).not.toMatch(/fetch/i);
  });

  // A type outside the extension table, or none at all, falls back to `jpg`.
  it.each([
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/gif', 'gif'],
    ['image/jpeg', 'jpg'],
    ['image/svg+xml', 'jpg'],
    ['', 'jpg'],
  ])('names a download of %j with the extension %s', async (type, extension) => {
    vi.stubGlobal('fetch', answer(200, type));
    await expect(saveImageFromUrl({ image_url: 'https://p.test/a', title: 'Église & Joie!' })).resolves.toBe(
      'telechargement',
    );
    expect(downloads).toEqual([`Eglise-Joie.${extension}`]);
  });

  // The plugin gets the address itself, so the page fetches nothing; the empty title becomes
  // `fond-ecran`.
  it('hands the address to the gallery in the app', async () => {
    native.on = true;
    vi.stubGlobal('fetch', vi.fn());
    await expect(saveImageFromUrl({ image_url: 'https://p.test/a.jpg', title: '' })).resolves.toBe('galerie');
    expect(native.enregistrerImage).toHaveBeenCalledWith({ url: 'https://p.test/a.jpg', nom: 'fond-ecran' });
    expect(fetch).not.toHaveBeenCalled();
  });

  // The plugin's error is not wrapped, so the caller sees its own message. The rejection applies
  // to one call only.
  it('passes the plugin’s failure on', async () => {
    native.on = true;
    native.enregistrerImage.mockRejectedValueOnce(new Error('Stockage plein'));
    await expect(saveImageFromUrl({ image_url: 'https://p.test/a.jpg' })).rejects.toThrow('Stockage plein');
  });
});

describe('saveImageBlob', () => {
  it.each([[null], [new Blob([])]])('refuses %j with "Image vide."', async (blob) => {
    await expect(saveImageBlob(blob, 'x')).rejects.toThrow('Image vide.');
  });

  // The degree sign is neither an ASCII letter nor a digit, so `n°3` becomes `n-3` in the file
  // name.
  it.each([
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/gif', 'jpg'],
    ['image/jpeg', 'jpg'],
  ])('downloads a %s file with the extension %s', async (type, extension) => {
    await expect(saveImageBlob(new Blob(['abc'], { type }), 'Coloriage n°3')).resolves.toBe('telechargement');
    expect(downloads).toEqual([`Coloriage-n-3.${extension}`]);
  });

  // The bytes of `abc` are `YWJj` in base64; the data address is cut after its comma, so the
  // plugin gets no prefix. The second blob has no type and is announced as `image/png`.
  it('sends the bytes in base64 without prefix to the gallery in the app', async () => {
    native.on = true;
    await expect(saveImageBlob(new Blob(['abc'], { type: 'image/webp' }), 'Fond')).resolves.toBe('galerie');
    await expect(saveImageBlob(new Blob(['abc']), 'Fond')).resolves.toBe('galerie');
    expect(native.enregistrerImage.mock.calls).toEqual([
      [{ donnees: 'YWJj', type: 'image/webp', nom: 'Fond' }],
      [{ donnees: 'YWJj', type: 'image/png', nom: 'Fond' }],
    ]);
  });
});
