/*
 * Checks which picture addresses count as the app's own storage. Two lists of stores are built
 * from settings, one for each kind of build, and handed to the check in place of the real build's
 * list. The tables then pair an address with the expected answer for each build, and the last test
 * covers the function that turns a refusal into an empty text.
 */
import { describe, expect, it } from 'vitest';
import { isStoredPicture, pictureStoresFrom, storedPictureOrEmpty } from './storedPictures.ts';

const POCKETBASE = pictureStoresFrom({
  backend: 'pocketbase',
  pocketBaseUrl: 'https://api.eglise-velm.org',
  mediaHostBackend: '',
});
/**
 * The PocketBase address is given here too, but it adds no store because the backend is another
 * one.
 */
const HOSTED = pictureStoresFrom({
  backend: 'base44',
  pocketBaseUrl: 'https://api.eglise-velm.org',
  mediaHostBackend: 'Media.Hosted.Example',
});

describe('isStoredPicture', () => {
  // The parser resolves the dots before the path is compared, so /api/files/../../photo.jpg
  // becomes /photo.jpg and misses the prefix. In the address with an @, the familiar name is only
  // a user name and the real host follows it. A relative address has no base, so parsing throws
  // and the answer is false.
  it.each([
    ['https://api.eglise-velm.org/api/files/pbc_1/abc123/photo.jpg', true],
    ['https://API.eglise-velm.org/api/televersements/u1/s1/grande.jpg', true],
    ['https://api.eglise-velm.org/api/collections/users/records', false],
    ['https://api.eglise-velm.org/api/files/../../photo.jpg', false],
    ['https://api.eglise-velm.org:8443/api/files/a/b/c.jpg', false],
    ['http://api.eglise-velm.org/api/files/a/b/c.jpg', false],
    ['https://traceur.exemple/pixel.gif', false],
    ['https://traceur.exemple/api/files/a/b/c.jpg', false],
    ['https://api.eglise-velm.org@traceur.exemple/api/files/a/b/c.jpg', false],
    ['https://x@api.eglise-velm.org/api/files/a/b/c.jpg', false],
    ['https://api.eglise-velm.org.traceur.exemple/api/files/a/b/c.jpg', false],
    ['https://media.hosted.example/images/public/a.jpg', false],
    ['data:image/png;base64,AAAA', false],
    ['/api/files/a/b/c.jpg', false],
    ['', false],
  ])('on the PocketBase build, %s → %s', (url, expected) => {
    expect(isStoredPicture(url, POCKETBASE)).toBe(expected);
  });

  // The media host's path prefix is a bare slash, so any path on it passes; scheme and host must
  // still match.
  it.each([
    ['https://media.hosted.example/images/public/app/photo.jpg', true],
    ['https://media.hosted.example/autre/photo.jpg', true],
    ['http://media.hosted.example/images/public/app/photo.jpg', false],
    ['https://api.eglise-velm.org/api/files/a/b/c.jpg', false],
    ['https://traceur.exemple/pixel.gif', false],
  ])('on the hosted build, %s → %s', (url, expected) => {
    expect(isStoredPicture(url, HOSTED)).toBe(expected);
  });

  // Both stores are in the list at once. The PocketBase origin keeps the scheme it was configured
  // with, so plain http passes here.
  it('keeps the hosted media host on the PocketBase build, where brought-over records point', () => {
    const stores = pictureStoresFrom({
      backend: 'pocketbase',
      pocketBaseUrl: 'http://pb.velm.test',
      mediaHostBackend: 'media.hosted.example',
    });
    expect(isStoredPicture('https://media.hosted.example/images/public/a.jpg', stores)).toBe(true);
    expect(isStoredPicture('http://pb.velm.test/api/files/a/b/c.jpg', stores)).toBe(true);
  });

  // A value that is not text, such as 42, also gives an empty text; an accepted address comes back
  // unchanged.
  it('answers nothing to draw for another host', () => {
    expect(storedPictureOrEmpty('https://traceur.exemple/pixel.gif', POCKETBASE)).toBe('');
    expect(storedPictureOrEmpty(42, POCKETBASE)).toBe('');
    const own = 'https://api.eglise-velm.org/api/files/pbc_1/abc123/photo.jpg';
    expect(storedPictureOrEmpty(own, POCKETBASE)).toBe(own);
  });
});
