/*
 * Checks how picture addresses are taken apart and put back together for the media hosts. A
 * made-up pair of hosts is passed to the parser in place of the build's own, so the results do not
 * depend on build settings. Tables of cases cover accepted addresses, refused ones and the exact
 * suffix built from given options. Two further tests join the pieces: a built address is parsed
 * again, and a source set is compared with addresses written out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  buildImageRenditionUrl,
  buildImageSrcSet,
  mediaHostsFrom,
  parseOptimizableImageUrl,
  type ParsedImageUrl,
} from './imageUrls.ts';

/**
 * The second host has spaces and capitals on purpose: the cases below match it only because names
 * are trimmed and lower-cased.
 */
const hosts = mediaHostsFrom({
  MEDIA_HOST_BACKEND: 'media.backend.test',
  MEDIA_HOST_SITE: ' Static.Site.test ',
});
const parse = (url: string) => parseOptimizableImageUrl(url, hosts);
/**
 * The tail shared by renditions at the default quality of 90; the GIF case asks for 20 and so
 * spells out its own.
 */
const SUFFIX = 'q_90,usm_0.66_1.00_0.01,enc_webp,quality_auto';

describe('parseOptimizableImageUrl', () => {
  // Port 443 is the https default, so the URL parser drops it, and the query and fragment go
  // because only origin and path are kept. An existing rendition suffix is cut off in either
  // letter case.
  it.each([
    [
      'https://media.backend.test/images/public/app/photo.jpg',
      'https://media.backend.test/images/public/app/photo.jpg',
      'photo.jpg',
    ],
    [
      'https://static.site.test/media/ab_cd~mv2.png',
      'https://static.site.test/media/ab_cd~mv2.png',
      'ab_cd~mv2.png',
    ],
    ['https://static.site.test:443/media/a.png?x=1#y', 'https://static.site.test/media/a.png', 'a.png'],
    [
      'https://static.site.test/media/a.jpg/v1/fill/w_300,h_200,al_c,q_90/a.webp',
      'https://static.site.test/media/a.jpg',
      'a.jpg',
    ],
    [
      'https://STATIC.SITE.TEST/media/a.jpg/v1/FIT/w_10/a.webp',
      'https://static.site.test/media/a.jpg',
      'a.jpg',
    ],
  ])('parses %s', (url, baseUrl, filename) => {
    expect(parse(url)).toEqual({ baseUrl, filename });
  });

  // Each case differs from an acceptable address in one respect, so each refusal has its own
  // cause. The two prefix cases show that a path is tied to its host: one host's prefix does not
  // count on the other.
  it.each([
    ['an svg file', 'https://media.backend.test/images/public/logo.SVG'],
    ['http', 'http://media.backend.test/images/public/photo.jpg'],
    ['another port', 'https://media.backend.test:8443/images/public/photo.jpg'],
    ['credentials', 'https://user:pw@media.backend.test/images/public/photo.jpg'],
    ['a user name alone', 'https://user@media.backend.test/images/public/photo.jpg'],
    ['an unknown host', 'https://cdn.other.test/images/public/photo.jpg'],
    ['the wrong prefix', 'https://media.backend.test/media/photo.jpg'],
    ['the other host’s prefix', 'https://static.site.test/images/public/photo.jpg'],
    ['no extension', 'https://static.site.test/media/photo'],
    ['an empty last segment', 'https://static.site.test/media/dir/'],
    ['not an address', 'pas une adresse'],
    ['an empty text', ''],
  ])('leaves an address with %s alone', (_, url) => {
    expect(parse(url)).toBeNull();
  });

  // A single space trims to nothing, so both settings add no host and the lookup finds no match.
  it('optimises nothing when the build names no host', () => {
    const none = mediaHostsFrom({ MEDIA_HOST_BACKEND: '', MEDIA_HOST_SITE: ' ' });
    expect(parseOptimizableImageUrl('https://static.site.test/media/a.png', none)).toBeNull();
  });
});

describe('buildImageRenditionUrl', () => {
  const png: ParsedImageUrl = { baseUrl: 'https://static.site.test/media/a.png', filename: 'a.png' };
  const gif: ParsedImageUrl = { baseUrl: 'https://static.site.test/media/b.GIF', filename: 'b.GIF' };

  // Sides are rounded, then held between 1 and 6000: 10.6 gives 11, 0.2 and -5 give 1, 7000 gives
  // 6000. A missing height takes the width. Focal points are held between 0 and 1 with two
  // decimals, so 1.4 becomes 1.00.
  it.each([
    [png, { width: 300, height: 200, crop: true, quality: 90 }, `/v1/fill/w_300,h_200,al_c,${SUFFIX}/a.webp`],
    [png, { width: 300, crop: false }, `/v1/fit/w_300,h_300,${SUFFIX}/a.webp`],
    [png, { width: 7000, height: 10, crop: false }, `/v1/fit/w_6000,h_10,${SUFFIX}/a.webp`],
    [png, { width: 0.2, height: -5 }, `/v1/fit/w_1,h_1,${SUFFIX}/a.webp`],
    [
      png,
      { width: 10.6, height: 20.4, crop: true, focalPoint: { x: 1.4, y: 0.333 } },
      `/v1/fill/w_11,h_20,fp_1.00_0.33,${SUFFIX}/a.webp`,
    ],
    [
      png,
      { width: 10, crop: true, focalPoint: { x: -1, y: 0.5 } },
      `/v1/fill/w_10,h_10,fp_0.00_0.50,${SUFFIX}/a.webp`,
    ],
    [
      gif,
      { width: 50, crop: false, quality: 20 },
      '/v1/fit/w_50,h_50,q_20,usm_0.66_1.00_0.01,enc_webp,quality_auto/b.GIF',
    ],
  ])('%o with %o ends in %s', (parsed, options, suffix) => {
    expect(buildImageRenditionUrl(parsed, options)).toBe(parsed.baseUrl + suffix);
  });

  // The rendition's own name is a.webp, yet parsing returns a.png, because the whole suffix is
  // removed before the name is read.
  it('never nests two suffixes when given a rendition address back', () => {
    const again = parse(buildImageRenditionUrl(png, { width: 100, crop: true }));
    expect(again).toEqual(png);
    expect(buildImageRenditionUrl(again as ParsedImageUrl, { width: 50 }).match(/\/v1\//g)).toHaveLength(1);
  });

  // Both sides are multiplied by the density, so 100 by 50 becomes 300 by 150 at 3x and the
  // proportions hold.
  it('lists densities 1 to 3 in the source set', () => {
    expect(buildImageSrcSet(png, { width: 100, height: 50, crop: true })).toBe(
      [1, 2, 3]
        .map((d) => `${png.baseUrl}/v1/fill/w_${100 * d},h_${50 * d},al_c,${SUFFIX}/a.webp ${d}x`)
        .join(', '),
    );
  });
});
